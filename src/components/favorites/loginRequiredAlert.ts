import { AppGlobals } from '../../core/AppGlobals';
import { alert } from '../../platform/alert';

export const LOGIN_REQUIRED_TITLE = 'Đăng nhập';
export const LOGIN_REQUIRED_MESSAGE = 'Vui lòng đăng nhập để thêm được các chương trình/ bài hát ưa thích';

/** Full form: "Đồng ý" opens the sign-in screen, "Bỏ qua" only closes. */
export function showLoginRequired(): void {
  alert.show(
    LOGIN_REQUIRED_TITLE,
    LOGIN_REQUIRED_MESSAGE,
    [
      { text: 'Đồng ý', onPress: () => AppGlobals.mainNavigate?.navigate('Login', { screen: 'signIn' }) },
      { text: 'Bỏ qua', style: 'cancel' },
    ],
    { cancelable: false },
  );
}

/** Short form: one "Đồng ý" that only closes. */
export function showLoginRequiredShort(title: string = LOGIN_REQUIRED_TITLE): void {
  alert.show(title, LOGIN_REQUIRED_MESSAGE, [{ text: 'Đồng ý' }], { cancelable: false });
}
