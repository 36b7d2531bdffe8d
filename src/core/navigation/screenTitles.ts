/** The Vietnamese title of each screen, where its header gives none or only its route name. */
const TITLES: Record<string, string> = {
  Radio: 'Radio',
  Chanel: 'Kênh radio',
  commonPlayRadio: 'Nghe radio',
  radioPlayBack: 'Nghe lại chương trình',
  shutdownAlarm: 'Hẹn giờ tắt',
  commonInteract: 'Tương tác',
  tv: 'TV',
  play: 'Xem TV',
  tvmodal: 'Xem TV',
  feedBackTv: 'Góp ý, báo lỗi',
  // The tabs, for the moment a tab is shown before its own stack has drawn its first screen.
  PlayRadio: 'Radio',
  Tv: 'TV',
  Music: 'Âm nhạc',
  Postcast: 'Podcast',
  News: 'Tin tức',
  Home: 'Cá nhân',
  Favorite: 'Yêu thích',
  Downloads: 'Đã tải về',
  Login: 'Đăng nhập',
  PlayMusic: 'Âm nhạc',
  PlayPostcast: 'Podcast',
  PlayCamera: 'Báo trạng thái giao thông',
  CustomMenu: 'Danh mục tin tức',
  Search: 'Tìm kiếm',
  music: 'Âm nhạc',
  MusicChanel: 'Âm nhạc',
  playMusic: 'Nghe nhạc',
  commentMusic: 'Bình luận',
  postcast: 'Podcast',
  PostcastChanel: 'Podcast',
  playPostcast: 'Nghe podcast',
  commentPostcast: 'Bình luận',
  news: 'Tin tức',
  newsDetail: 'Tin tức',
  signIn: 'Đăng nhập',
  signUp: 'Đăng ký',
  forgetPass: 'Quên mật khẩu',
  CameraFeedbackScreen: 'Báo trạng thái giao thông',
  CameraScreen: 'Quay video',
  CameraPlayScreen: 'Xem lại video',
};

export const APP_TITLE = 'ZEB Media';

function textParam(params: object | undefined, key: string): string {
  const value = (params as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' ? value : '';
}

/**
 * The browser tab's title: the app's name and the screen's own title, which for a player is the
 * name of what it plays and for a list the name of the list.
 */
export function documentTitle(route: { name: string; params?: object } | undefined): string {
  if (!route) return APP_TITLE;
  const item = (route.params as { item?: object } | undefined)?.item;
  // The drawer's entries are named by their Vietnamese labels.
  const own =
    textParam(item, 'name') ||
    textParam(item, 'program_name') ||
    textParam(item, 'title') ||
    textParam(route.params, 'name');
  return `${APP_TITLE} – ${own || TITLES[route.name] || route.name}`;
}
