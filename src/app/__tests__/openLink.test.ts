/*
 * Checks what a link text sets off: a channel link plays and navigates, a programme link fetches
 * its content and plays it, a web address goes to the browser, and the other texts tried do
 * nothing. Recording functions placed on AppGlobals before each test catch announcements, played
 * items and navigations. The push tests reach the same link handling through
 * subscribeToPushAlerts, and each ends its subscription so it does not stay active.
 */
import { startRecordingServer } from '../../__testing__/recordingServer';
import type { RecordingServer } from '../../__testing__/recordingServer';
import { settle, until } from '../../__testing__/waiting';
import { AppGlobals } from '../../core/AppGlobals';
import { alert } from '../../platform/alert/double';
import { push } from '../../platform/push/double';
import { system } from '../../platform/system/double';
import type { ChannelRecord } from '../../records';
import { openLink, openNotificationLink } from '../../services/openLink';
import { subscribeToPushAlerts } from '../pushAlerts';

const news: ChannelRecord[] = [{ id: 3, name: 'Tin tức' }];
/**
 * Ids come both as strings and as numbers, so a lookup by the text in a link has to cope with
 * either type.
 */
const music: ChannelRecord[] = [
  { id: '12', name: 'Âm nhạc' },
  { id: 14, name: 'Giao thông' },
];

let server: RecordingServer;
let announced: { item: unknown; list: unknown }[];
let played: unknown[];
let navigations: { route: string; params?: object }[];

beforeAll(async () => {
  // Every other path fails twice over, with status 404 and a body that is not JSON.
  server = await startRecordingServer((request) =>
    request.path === '/api/daily-contents/345'
      ? { body: '{"data":{"id":345,"name":"Bản tin sáng"}}' }
      : { status: 404, body: 'not json' },
  );
  AppGlobals.setServerBase(server.origin, server.origin);
});

afterAll(() => server.close());

beforeEach(() => {
  // The list belongs to the server, which lives for all tests, so it is emptied in place.
  server.requests.length = 0;
  announced = [];
  played = [];
  navigations = [];
  AppGlobals.channels_data_radio = { 'Thời sự': news, '': music };
  AppGlobals._ItemRadio = [{ key: 'k', func: (item, list) => announced.push({ item, list }) }];
  AppGlobals._ItemDailyContent = [{ key: 'k', func: (item) => played.push(item) }];
  AppGlobals.mainNavigate = {
    // Keeps only the first argument after the route name; params is undefined when there is none.
    navigate: (route, ...params) => {
      navigations.push({ route, params: params[0] });
    },
  };
});

describe('openLink', () => {
  // The id is not compared as plain text: 012 also finds the channel with id '12'. It sits in the
  // second group, and that group alone is passed on as the list.
  test.each(['zeb://channel/12', 'zeb://channel/012'])(
    '%s plays channel 12 and opens it with its group',
    (link) => {
      openLink(link);
      expect(announced).toEqual([{ item: music[0], list: music }]);
      expect(navigations).toEqual([
        {
          route: 'PlayRadio',
          params: { screen: 'commonPlayRadio', params: { item: music[0], data: music } },
        },
      ]);
    },
  );

  // Covers an id that is no number, a number in neither group, and schemes that must not reach the
  // browser, including one that merely begins with http.
  test.each([
    ['an unknown id', 'zeb://channel/abc'],
    ['a missing channel', 'zeb://channel/99'],
    ['another scheme', 'ftp://example.vn/file'],
    ['a scheme that only starts like the web', 'httpx://evil'],
    ['a javascript address', 'javascript:alert(1)'],
    ['no text at all', undefined],
  ])('%s does nothing', (_name, link) => {
    openLink(link);
    expect(announced).toEqual([]);
    expect(navigations).toEqual([]);
    expect(system.ops()).toEqual([]);
  });

  test('channels not loaded yet: nothing happens', () => {
    AppGlobals.channels_data_radio = null;
    openLink('zeb://channel/12');
    expect(announced).toEqual([]);
  });

  // Playing must not depend on navigation: with a null handle the announcement still goes out.
  test('a channel found without a navigation handle still plays', () => {
    AppGlobals.mainNavigate = null;
    openLink('zeb://channel/3');
    expect(announced).toEqual([{ item: news[0], list: news }]);
  });

  test.each(['https://zeb.vn/tin', 'http://zeb.vn'])(
    '%s opens the browser, and a refusal is ignored',
    (link) => {
      // Makes the opening fail. The attempt is still recorded, and openLink must not throw.
      system.failBrowser();
      openLink(link);
      expect(system.calls).toEqual([{ op: 'browser.open', url: link }]);
    },
  );

  test('a programme link plays the daily content without changing the screen', async () => {
    openLink('zeb://program/345');
    // openLink is not awaited, so the request and the playing that follows need time to finish.
    await settle();
    expect(server.requests[0].path).toBe('/api/daily-contents/345');
    // The listener gets the record inside data, not the whole reply.
    expect(played).toEqual([{ id: 345, name: 'Bản tin sáng' }]);
    expect(navigations).toEqual([]);
  });

  test('a programme that cannot be loaded plays nothing', async () => {
    openLink('zeb://program/9');
    await settle();
    expect(played).toEqual([]);
  });

  // Unlike openLink, this path navigates without announcing the channel to the radio listeners.
  test('from a notification row a channel link only opens the player', () => {
    openNotificationLink('zeb://channel/14');
    expect(announced).toEqual([]);
    expect(navigations).toHaveLength(1);
  });
});

describe('push messages in the foreground', () => {
  test('show a fixed alert; "Đồng ý" follows the link and "Bỏ qua" does nothing', () => {
    const unsubscribe = subscribeToPushAlerts();
    push.deliver({ notification: { title: 'Tin mới', body: 'Nghe ngay' }, data: { url: 'zeb://channel/3' } });
    expect(alert.current()).toMatchObject({
      title: 'Tin mới',
      message: 'Nghe ngay',
      buttons: [{ text: 'Bỏ qua', style: 'cancel' }, { text: 'Đồng ý' }],
      options: { cancelable: false },
    });
    // The alert is not cancelable, so it has to outlast this call; the button is pressed right
    // after it.
    alert.dismiss();
    alert.press('Đồng ý');
    expect(announced).toHaveLength(1);

    push.deliver({ notification: { title: 'Khác' }, data: { url: 'zeb://channel/3' } });
    alert.press('Bỏ qua');
    // A message without data must be accepted too: agreeing follows nothing, and the count stays
    // at one after three messages.
    push.deliver({ notification: { title: 'Không có liên kết' } });
    alert.press('Đồng ý');
    expect(announced).toHaveLength(1);
    unsubscribe();
  });
});

describe('the push token', () => {
  test('a new token from the push service is registered with the service at once', async () => {
    const unsubscribe = subscribeToPushAlerts();
    push.refreshToken('fresh-token');
    await until(() => server.requests.some((request) => request.path === '/api/notification/register'));
    const registration = server.requests.find((request) => request.path === '/api/notification/register');
    expect(registration?.method).toBe('POST');
    // The token travels as a named part of the request body.
    expect(registration?.parts?.find((part) => part.name === 'firebase_token')?.value).toBe('fresh-token');
    expect(AppGlobals.notification_token).toBe('fresh-token');

    unsubscribe();
    server.requests.length = 0;
    push.refreshToken('after-stop');
    // After unsubscribing, a newer token is ignored and the earlier one stays.
    expect(AppGlobals.notification_token).toBe('fresh-token');
  });
});
