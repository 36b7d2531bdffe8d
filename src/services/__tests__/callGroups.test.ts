/*
 * Runs service operations against a local recording server and compares each request that arrives
 * with a row of a table. A row holds a name, a call, the expected method and path, and the
 * expected form fields, or null where no form is sent. AppGlobals carries the server address to
 * the services, so it is pointed at the recorder before the first row runs. The recorded requests
 * and two hub members are shared by all rows and reset before each one. What the callbacks receive
 * is not checked here.
 */
import { outcomeOf, startRecordingServer } from '../../__testing__/recordingServer';
import type { RecordingServer } from '../../__testing__/recordingServer';
import { AppGlobals } from '../../core/AppGlobals';
import { ChannelService } from '../ChannelService';
import { ContentService } from '../ContentService';
import { MusicService } from '../MusicService';
import { NewsService } from '../NewsService';
import { PodcastService } from '../PodcastService';
import { ProgramService } from '../ProgramService';
import { SlideService } from '../SlideService';
import { UserService } from '../UserService';
import type { OnFailure, OnSuccess } from '../callbacks';

type Call = (onSuccess: OnSuccess, onFailure: OnFailure) => void;
/**
 * Expected values are strings because form fields travel as text: the id 12 given to addFavorite
 * must arrive as '12'.
 */
type Fields = Record<string, string>;

/**
 * Unset until beforeAll has run. The table below is built when the module loads, so its cells must
 * not read the server directly.
 */
let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
  // The upload base has its own path prefix on the same server, so a request built from the wrong
  // base would still be recorded and would show a different path.
  AppGlobals.setServerBase(server.origin, `${server.origin}/upload`);
});
afterAll(() => server.close());
beforeEach(() => {
  // Without this the length check in the test would also count the requests of earlier rows.
  server.requests.length = 0;
  // Rows made with withHub leave their values in the hub. Putting both members back to one start
  // value keeps a row independent of those before it: the coundCCU rows expect different paths
  // depending on the token.
  AppGlobals.notification_token = '';
  AppGlobals.email = '';
});

/**
 * Wraps a call so that hub members are set just before it runs. The type allows only the two
 * members that beforeEach resets; one added here needs a reset there, or its value would leak into
 * later rows.
 */
function withHub(
  members: Partial<Pick<typeof AppGlobals, 'notification_token' | 'email'>>,
  call: Call,
): Call {
  // withHub itself runs while the table is built. Values written at that point would be
  // overwritten by beforeEach before the row ran, so the assignment waits inside the returned
  // function.
  return (onSuccess, onFailure) => {
    // Must precede the call: setNotification is given nothing but the two callbacks, yet has to
    // send the token and the email.
    Object.assign(AppGlobals, members);
    call(onSuccess, onFailure);
  };
}

// Operation, its call, what the server receives: method and path, and the form fields of a POST.
// Every row has four cells: Jest would take a missing last cell for a done callback.
const calls: [string, Call, string, Fields | null][] = [
  ['listChannel', (s, f) => ChannelService.listChannel(s, f), 'GET /api/channels', null],
  ['listFavorite', (s, f) => ChannelService.listFavorite(s, f), 'GET /api/channels/favorites', null],
  [
    'addFavorite',
    (s, f) => ChannelService.addFavorite(s, f, 12),
    'POST /api/channels/favorites',
    { id: '12' },
  ],
  [
    'deleteFavorite',
    (s, f) => ChannelService.deleteFavorite(s, f, 12),
    'DELETE /api/channels/favorites/12',
    null,
  ],
  [
    'deleteFavorite a/b',
    (s, f) => ChannelService.deleteFavorite(s, f, 'a/b'),
    'DELETE /api/channels/favorites/a%2Fb',
    null,
  ],
  [
    'listBroadcast',
    (s, f) => ChannelService.listBroadcast(s, f, 3, '05-01-2021', '05-01-2021'),
    'GET /api/channels/broadcast-schedules/3?from=05-01-2021&to=05-01-2021',
    null,
  ],
  [
    'listBroadcast with unsafe values',
    (s, f) => ChannelService.listBroadcast(s, f, '1?x', 'a&to=b', '#'),
    'GET /api/channels/broadcast-schedules/1%3Fx?from=a%26to%3Db&to=%23',
    null,
  ],
  [
    'coundCCU without a push token',
    (s, f) => ChannelService.coundCCU(s, f, 7),
    'GET /statistic/channel/7/',
    null,
  ],
  [
    'coundCCU with a push token',
    withHub({ notification_token: 'tok:en/1' }, (s, f) => ChannelService.coundCCU(s, f, '7')),
    'GET /statistic/channel/7/tok%3Aen%2F1',
    null,
  ],
  ['runningText', (s, f) => ChannelService.runningText(s, f, 4), 'GET /api/channels/4/running-text', null],
  ['listMusic', (s, f) => MusicService.listMusic(s, f), 'GET /api/musics', null],
  ['listFavoriteMusic', (s, f) => MusicService.listFavoriteMusic(s, f), 'GET /api/musics/favorites', null],
  [
    'listMusicComment',
    (s, f) => MusicService.listMusicComment(s, f, 9),
    'GET /api/musics/9/comments?amount=2000&offset=0',
    null,
  ],
  [
    'sendMusicComment',
    (s, f) => MusicService.sendMusicComment(s, f, 9, 'Hay quá'),
    'POST /api/musics/9/comments',
    { content: 'Hay quá' },
  ],
  [
    'addFavoriteMusic',
    (s, f) => MusicService.addFavoriteMusic(s, f, '5'),
    'POST /api/musics/favorites',
    { id: '5' },
  ],
  [
    'deleteFavoriteMusic',
    (s, f) => MusicService.deleteFavoriteMusic(s, f, 5),
    'DELETE /api/musics/favorites/5',
    null,
  ],
  ['listPostcast', (s, f) => PodcastService.listPostcast(s, f), 'GET /api/readings', null],
  [
    'listFavoritePostcast',
    (s, f) => PodcastService.listFavoritePostcast(s, f),
    'GET /api/readings/favorites',
    null,
  ],
  [
    'listPostcastComment',
    (s, f) => PodcastService.listPostcastComment(s, f, 2),
    'GET /api/readings/2/comments?amount=2000&offset=0',
    null,
  ],
  [
    'sendPostcastComment',
    (s, f) => PodcastService.sendPostcastComment(s, f, 2, 'x'),
    'POST /api/readings/2/comments',
    { content: 'x' },
  ],
  [
    'addFavoritePostcast',
    (s, f) => PodcastService.addFavoritePostcast(s, f, 2),
    'POST /api/readings/favorites',
    { id: '2' },
  ],
  [
    'deleteFavoritePostcast',
    (s, f) => PodcastService.deleteFavoritePostcast(s, f, 2),
    'DELETE /api/readings/favorites/2',
    null,
  ],
  ['listPrograms', (s, f) => ProgramService.listPrograms(s, f), 'GET /api/programs', null],
  [
    'listFavoritePrograms',
    (s, f) => ProgramService.listFavoritePrograms(s, f),
    'GET /api/daily-contents/favorites',
    null,
  ],
  [
    'listFeaturePrograms by default',
    (s, f) => ProgramService.listFeaturePrograms(s, f),
    'GET /api/daily-contents/featured?amount=2&offset=0',
    null,
  ],
  [
    'listFeaturePrograms',
    (s, f) => ProgramService.listFeaturePrograms(s, f, 10, 20),
    'GET /api/daily-contents/featured?amount=10&offset=20',
    null,
  ],
  [
    'increaseListen',
    (s, f) => ProgramService.increaseListen(s, f, 8),
    'GET /api/daily-contents/8/listen',
    null,
  ],
  [
    'addFavoritePrograms',
    (s, f) => ProgramService.addFavoritePrograms(s, f, 8),
    'POST /api/daily-contents/favorites',
    { id: '8' },
  ],
  [
    'deleteFavoritePrograms',
    (s, f) => ProgramService.deleteFavoritePrograms(s, f, 8),
    'DELETE /api/daily-contents/favorites/8',
    null,
  ],
  ['getSlides by default', (s, f) => SlideService.getSlides(s, f), 'GET /api/carousels/1', null],
  ['getSlides', (s, f) => SlideService.getSlides(s, f, 3), 'GET /api/carousels/3', null],
  [
    'getSlidesByChannel by default',
    (s, f) => SlideService.getSlidesByChannel(s, f),
    'GET /api/channels/1/slides',
    null,
  ],
  [
    'getSlidesByChannel',
    (s, f) => SlideService.getSlidesByChannel(s, f, 6),
    'GET /api/channels/6/slides',
    null,
  ],
  ['getContent', (s, f) => ContentService.getContent(s, f, 11), 'GET /api/daily-contents/11', null],
  ['getContent 1?x', (s, f) => ContentService.getContent(s, f, '1?x'), 'GET /api/daily-contents/1%3Fx', null],
  [
    'getComments',
    (s, f) => ContentService.getComments(s, f, 11),
    'GET /api/daily-contents/11/comments',
    null,
  ],
  [
    'sendComment',
    (s, f) => ContentService.sendComment(s, f, 11, 'c'),
    'POST /api/daily-contents/11/comments',
    { content: 'c' },
  ],
  [
    'getInteact',
    (s, f) => ContentService.getInteact(s, f, 3),
    'GET /api/channels/3/interactive-contents',
    null,
  ],
  [
    'sendInteact',
    (s, f) => ContentService.sendInteact(s, f, 3, 44),
    'POST /api/channels/3/interactive-contents',
    { option_id: '44' },
  ],
  ['getRating', (s, f) => ContentService.getRating(s, f, 11), 'GET /api/daily-contents/11/ratings', null],
  [
    'sendRating with text',
    (s, f) => ContentService.sendRating(s, f, 11, '4'),
    'POST /api/daily-contents/11/ratings',
    { rating: '4' },
  ],
  ['listNews', (s, f) => NewsService.listNews(s, f), 'GET /api/reader', null],
  [
    'signIn',
    (s, f) => UserService.signIn(s, f, 'jwt.x.y'),
    'POST /api/user/firebase-login',
    { jwtToken: 'jwt.x.y' },
  ],
  [
    'setNotification',
    withHub({ notification_token: 'push-1', email: 'a@b.vn' }, (s, f) => UserService.setNotification(s, f)),
    'POST /api/notification/register',
    { firebase_token: 'push-1', email: 'a@b.vn', os: 'android' },
  ],
  ['listNotification', (s, f) => UserService.listNotification(s, f), 'GET /api/notification', null],
  ['getConfig', (s, f) => UserService.getConfig(s, f), 'GET /api/config', null],
];

test.each(calls)('%s', async (_name, call, request, fields) => {
  // The outcome is dropped on purpose, so a row passes whichever callback fires. The await is what
  // makes sure the exchange is over before the record is read.
  await outcomeOf(call);
  // Exactly one request: a repeat or an extra lookup fails the row, and the destructuring below is
  // sure to find a request.
  expect(server.requests).toHaveLength(1);
  const [received] = server.requests;
  // The path is compared as raw text with its query, so escaping and parameter order count: the id
  // '1?x' must arrive as 1%3Fx, not as a path followed by a query.
  expect(`${received.method} ${received.path}`).toBe(request);
  // Entries come out in insertion order, so the order of the fields is checked too:
  // setNotification must send firebase_token, then email, then os.
  const parts = fields ? Object.entries(fields).map(([name, value]) => ({ name, value })) : null;
  // The whole list is compared, so an additional field fails the row. Where null is expected, an
  // empty list of parts does not pass either.
  expect(received.parts).toEqual(parts);
});
