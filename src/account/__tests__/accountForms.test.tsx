/*
 * Drives the sign-in, sign-up and reset forms through their placeholders and buttons, with doubles
 * in place of the alerts and the authentication providers. Most tests draw one form with a fake
 * navigation that only records actions, then compare the alerts shown, the provider calls and the
 * routes asked for. The last group mounts the real stack in a container, because pushing and
 * returning depend on its state. The setup import has no bindings and stands first, so that it
 * runs before the navigation library is loaded.
 */
import '../../__testing__/navigationTestSetup';

import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import type { NavigationAction } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { resetHub } from '../../__testing__/hub';
import { loadIconFont } from '../../__testing__/iconFont';
import { until } from '../../__testing__/waiting';
import { AppGlobals } from '../../core/AppGlobals';
import type { LoginStackParamList } from '../../core/navigation/routes';
import { alert } from '../../platform/alert/double';
import { AUTH_CODES, authProviders } from '../../platform/authProviders/double';
import { ForgetPassScreen } from '../ForgetPassScreen';
import { LoginStack } from '../LoginStack';
import { SignInScreen } from '../SignInScreen';
import { SignUpScreen } from '../SignUpScreen';

beforeAll(() => loadIconFont());
beforeEach(() => resetHub());

/** Draws a form on its own; the navigation actions it dispatches are kept. */
function renderForm<P extends object>(Form: React.ComponentType<P>): NavigationAction[] {
  const dispatched: NavigationAction[] = [];
  // Records the action and moves nowhere, so the form stays drawn and can be pressed again.
  const navigation = { dispatch: (action: NavigationAction) => dispatched.push(action) };
  // The cast hides that only `dispatch` exists: a form that starts to use another navigation
  // method or a route parameter fails here at run time, not in the type check.
  const props = { navigation, route: {} } as unknown as P;
  render(<Form {...props} />);
  // The live array, not a snapshot: actions dispatched after the return show up in it too.
  return dispatched;
}

function type(placeholder: string, text: string): void {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

const shownTexts = () => alert.shown.map((a) => a.message);
/**
 * Gives one argument list per call, so `[]` means the provider was never reached and `[[a, b]]`
 * that it was called once.
 */
const callsOf = (op: string) => authProviders.calls.filter((c) => c.op === op).map((c) => c.args);
const routeNames = (actions: NavigationAction[]) =>
  actions.map((a) => (a.payload as { name?: string } | undefined)?.name);
/**
 * Recognises the overlay by its accessibility label; a changed label would make it look hidden in
 * all tests.
 */
const overlayShown = () => screen.queryByLabelText('Đang đăng nhập') !== null;

describe('SignInScreen', () => {
  // A null in the last column marks an accepted form: no alert, one provider call and the overlay
  // up. Any text means the opposite in all three.
  it.each([
    ['an@zeb', '123456', null],
    ['zeb.vn', '12345678', null],
    ['an@zeb.vn', '12345', 'Mật khẩu phải dài hơn 8 ký tự'],
    ['anzebvn', '123456', 'Email không đúng định dạng'],
    ['', '', 'Email không đúng định dạng'],
  ])('e-mail %j with password %j: alert %j', (email, password, text) => {
    renderForm(SignInScreen);
    type('Nhập Email', email);
    type('Nhập mật khẩu', password);
    fireEvent.press(screen.getByRole('button', { name: 'Đăng nhập' }));
    expect(shownTexts()).toEqual(text === null ? [] : [text]);
    // Holds trivially for accepted rows, as `every` is true for an empty list.
    expect(alert.shown.every((a) => a.title === 'Thông báo')).toBe(true);
    expect(callsOf('signInWithEmail')).toEqual(text === null ? [[email.toLowerCase(), password]] : []);
    expect(overlayShown()).toBe(text === null);
  });

  it('puts its loader switch in the hub; a refused sign-in makes the form usable again', async () => {
    // The refusal is arranged before the press, since the provider is called during it.
    authProviders.fail('signInWithEmail', 'auth/wrong-password');
    renderForm(SignInScreen);
    expect(AppGlobals.setLoader).not.toBeNull();
    type('Nhập Email', ' An@Zeb.vn ');
    type('Nhập mật khẩu', 'wrong-pass');
    fireEvent.press(screen.getByRole('button', { name: 'Đăng nhập' }));
    expect(overlayShown()).toBe(true);
    // The refusal arrives later than the press, so the overlay is seen up first and then waited
    // away.
    await until(() => !overlayShown());
    expect(shownTexts()).toEqual(['Sai mật khẩu']);
    // What was typed stays.
    expect(screen.getByPlaceholderText('Nhập Email').props.value).toBe(' An@Zeb.vn ');
  });

  it('the overlay stays through the Back key while a sign-in runs', () => {
    renderForm(SignInScreen);
    type('Nhập Email', 'an@zeb.vn');
    type('Nhập mật khẩu', '123456');
    fireEvent.press(screen.getByRole('button', { name: 'Đăng nhập' }));
    // `requestClose` is the event React Native's `Modal` gets for Android's Back key. The modal
    // has no text or role to find it by, hence the search by type.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(overlayShown()).toBe(true);
  });

  it('a cancelled Google sign-in switches the overlay off and alerts "Cancel"', async () => {
    authProviders.fail('signInWithGoogle', AUTH_CODES.GOOGLE_CANCELLED);
    renderForm(SignInScreen);
    fireEvent.press(screen.getByRole('button', { name: 'Đăng nhập với Google' }));
    expect(overlayShown()).toBe(true);
    await until(() => !overlayShown());
    expect(shownTexts()).toEqual(['Cancel']);
  });

  it('the links open the reset and sign-up forms', () => {
    // Both links can be pressed in one test because the recorded navigation never leaves the form.
    const dispatched = renderForm(SignInScreen);
    fireEvent.press(screen.getByText('Quên mật khẩu?'));
    fireEvent.press(screen.getByText('Đăng ký ngay'));
    expect(routeNames(dispatched)).toEqual(['forgetPass', 'signUp']);
  });
});

describe('SignUpScreen', () => {
  // The first row breaks two rules at once and expects the mismatch text, which fixes the order of
  // the checks.
  it.each([
    ['an@zeb.vn', '12345', '12346', 'Mật khẩu và mật khẩu xác nhận phải giống nhau'],
    ['an@zeb.vn', '12345', '12345', 'Mật khẩu phải dài hơn 8 ký tự'],
    ['an@zeb.vn', '123456', '1234567', 'Mật khẩu và mật khẩu xác nhận phải giống nhau'],
    ['an-zeb', '123456', '123456', 'Email không đúng định dạng'],
    ['zeb.vn', '123456', '123456', null],
    [' New@Zeb.VN ', '123456', '123456', null],
  ])('%j / %j / %j: alert %j', (email, password, again, text) => {
    renderForm(SignUpScreen);
    type('Nhập Email', email);
    type('Nhập mật khẩu', password);
    type('Nhập lại mật khẩu', again);
    fireEvent.press(screen.getByRole('button', { name: 'Đăng ký' }));
    expect(shownTexts()).toEqual(text === null ? [] : [text]);
    expect(callsOf('createUserWithEmail')).toEqual(
      text === null ? [[email.trim().toLowerCase(), password]] : [],
    );
  });

  it('after creating the account it sends the user to the sign-in form', async () => {
    const dispatched = renderForm(SignUpScreen);
    type('Nhập Email', 'new@zeb.vn');
    type('Nhập mật khẩu', '123456');
    type('Nhập lại mật khẩu', '123456');
    fireEvent.press(screen.getByRole('button', { name: 'Đăng ký' }));
    // Navigation follows the provider's answer, so it cannot be checked right after the press.
    await until(() => dispatched.length > 0);
    expect(shownTexts()).toEqual(['Bạn đã tạo tài khoản thành công, vui lòng đăng nhập']);
    expect(routeNames(dispatched)).toEqual(['signIn']);
  });
});

describe('ForgetPassScreen', () => {
  // An address with only "@" or only "." is refused by this form; the accepted row has both.
  it.each([
    ['an@zeb', false],
    ['an.zeb', false],
    [' An@Zeb.vn ', true],
  ])('%j is sent exactly as typed: %s', (email, sent) => {
    const dispatched = renderForm(ForgetPassScreen);
    type('Nhập Email', email);
    fireEvent.press(screen.getByRole('button', { name: 'Gửi mail' }));
    expect(callsOf('sendPasswordResetEmail')).toEqual(sent ? [[email]] : []);
    expect(shownTexts()).toEqual([
      sent ? 'Bạn vui lòng làm theo hướng dẫn trong email để reset password' : 'Email không đúng định dạng',
    ]);
    expect(routeNames(dispatched)).toEqual(sent ? ['signIn'] : []);
  });

  it('confirms also when the request fails', () => {
    authProviders.fail('sendPasswordResetEmail', 'auth/user-not-found');
    renderForm(ForgetPassScreen);
    type('Nhập Email', 'nobody@zeb.vn');
    fireEvent.press(screen.getByRole('button', { name: 'Gửi mail' }));
    // Checked straight after the press with no wait: the confirmation does not depend on how the
    // request ends.
    expect(shownTexts()).toEqual(['Bạn vui lòng làm theo hướng dẫn trong email để reset password']);
  });
});

describe('LoginStack', () => {
  // One ref serves both tests; the testing library unmounts the first container before the second
  // is drawn.
  const ref = createNavigationContainerRef<LoginStackParamList>();
  // Reads the current state on each call, which lets `until` poll it; before the container is
  // ready it gives an empty list.
  const stackRoutes = () => (ref.getRootState()?.routes ?? []).map((r) => r.name);

  async function renderStack(first: keyof LoginStackParamList) {
    // The initial state holds a single route, so the chosen form is at the bottom of the stack
    // with nothing to return to.
    render(
      <NavigationContainer ref={ref} initialState={{ routes: [{ name: first }] }}>
        <LoginStack />
      </NavigationContainer>,
    );
    await until(() => ref.isReady());
  }

  it('from the sign-up form, "Đăng nhập ngay" pushes the sign-in form', async () => {
    await renderStack('signUp');
    // Asks for the heading role because the form's button carries the same text.
    await until(() => screen.queryByRole('heading', { name: 'Đăng ký' }) !== null);
    fireEvent.press(screen.getByText('Đăng nhập ngay'));
    await until(() => stackRoutes().length === 2);
    expect(stackRoutes()).toEqual(['signUp', 'signIn']);
  });

  it('reached from the sign-in form, "Đăng nhập ngay" returns to it instead of pushing another', async () => {
    await renderStack('signIn');
    fireEvent.press(screen.getByText('Đăng ký ngay'));
    await until(() => stackRoutes().length === 2);
    fireEvent.press(screen.getByText('Đăng nhập ngay'));
    // The sign-in form already lies beneath, so going to it takes the sign-up form off: two routes
    // become one, not three.
    await until(() => stackRoutes().length === 1);
    expect(stackRoutes()).toEqual(['signIn']);
  });
});
