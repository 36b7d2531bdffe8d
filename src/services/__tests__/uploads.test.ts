/*
 * Checks the multipart requests of feedback and traffic reports, using small real files in a
 * temporary folder. Each test sends through outcomeOf, which turns the callbacks into a result
 * with an ok flag, and then reads what the recording server received. The reply, the request list
 * and the login token are shared and reset before each test. The failure tests also pin down the
 * form of the error, which differs between the two services.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { outcomeOf, startRecordingServer } from '../../__testing__/recordingServer';
import type { RecordingServer, Reply } from '../../__testing__/recordingServer';
import { AppGlobals } from '../../core/AppGlobals';
import { FeedbackService } from '../FeedbackService';
import { TrafficReportService } from '../TrafficReportService';

let server: RecordingServer;
let reply: Reply;
/**
 * Created while the module loads, so that the paths below can be constants; the files themselves
 * are written in beforeAll.
 */
const folder = mkdtempSync(join(tmpdir(), 'zeb-uploads-'));
const voicePath = join(folder, 'rec-1700000000.m4a');
/**
 * Lies in a subfolder so that the tests can tell a bare file name from a path: only clip123.mp4
 * may be sent.
 */
const clipPath = join(folder, 'DCIM', 'clip123.mp4');
/**
 * Never written, so reading it fails with ENOENT.
 */
const missingPath = join(folder, 'gone.mp4');

beforeAll(async () => {
  writeFileSync(voicePath, 'voice bytes');
  // Must come before the clip is written, as writeFileSync does not create missing folders.
  mkdirSync(join(folder, 'DCIM'));
  writeFileSync(clipPath, 'video bytes');
  server = await startRecordingServer(() => reply);
  // The separate prefix shows which base a request was built from: feedback arrives under /api,
  // traffic reports under /upload-host.
  AppGlobals.setServerBase(server.origin, `${server.origin}/upload-host`);
});
afterAll(() => server.close());
beforeEach(() => {
  reply = { body: '{"data":{"id":1}}' };
  server.requests.length = 0;
  // A token has to be present for the missing Authorization header to prove anything; without one
  // the header could be absent anyway.
  AppGlobals.login_token = 'Bearer secret';
});

const text = (name: string, value: string) => ({ name, value });

describe('FeedbackService.sendFeedBack', () => {
  const send = (voiceFilePath?: string | null) =>
    outcomeOf((onSuccess, onFailure) =>
      FeedbackService.sendFeedBack(onSuccess, onFailure, 'An', 'Góp ý', '0901', 'an@x.vn', voiceFilePath),
    );
  const textParts = [
    text('title', 'An'),
    text('content', 'Góp ý'),
    text('phone', '0901'),
    text('email', 'an@x.vn'),
  ];

  test('without a voice file sends the four text parts, without Authorization', async () => {
    await send();
    const [request] = server.requests;
    // toMatchObject ignores other members of the request, but arrays inside it must match in
    // length, so a fifth part would fail here.
    expect(request).toMatchObject({ method: 'POST', path: '/api/feedbacks', parts: textParts });
    expect(request.headers.authorization).toBeUndefined();
  });

  test('with a voice file adds it as "sound.mp4", whatever the recording is called', async () => {
    await send(voicePath);
    // The recording is named rec-1700000000.m4a on disk, and that name must not reach the service.
    // The MIME type is left open by objectContaining.
    expect(server.requests[0].parts).toEqual([
      ...textParts,
      { name: 'voiceFile', file: expect.objectContaining({ filename: 'sound.mp4', content: 'voice bytes' }) },
    ]);
  });

  test('hands over the body, whatever the status, as a JSON string', async () => {
    reply = { status: 500, body: '<p class="e">lỗi\n</p>' };
    // The body is not parsed but quoted once more: its double quotes and line break arrive
    // escaped. Even status 500 counts as a success here.
    expect(await send()).toEqual({ ok: true, value: JSON.stringify('<p class="e">lỗi\n</p>') });
  });

  test('a file that cannot be read fails as JSON text and sends nothing', async () => {
    const outcome = await send(missingPath);
    expect(outcome.ok).toBe(false);
    // The comparison with false narrows the type so that error can be read. Had the call
    // succeeded, the expression would be false and the match would fail.
    expect(outcome.ok === false && JSON.parse(String(outcome.error))).toMatchObject({
      message: expect.stringContaining('ENOENT'),
    });
    expect(server.requests).toEqual([]);
  });
});

describe('TrafficReportService', () => {
  const report = { latitude: 21.03, longitude: 105.85, description: 'Tắc đường', is_anonymous: true };

  // The file stands between latitude and phone in the argument, yet must be sent as the last part.
  test('addVideo sends the other members in order, then the file under its own name', async () => {
    const outcome = await outcomeOf((onSuccess, onFailure) =>
      TrafficReportService.addVideo(onSuccess, onFailure, {
        latitude: 21.03,
        videoFile: clipPath,
        phone: '09',
      }),
    );
    expect(outcome).toEqual({ ok: true, value: { data: { id: 1 } } });
    const [request] = server.requests;
    expect(request.path).toBe('/upload-host/v1/video');
    expect(request.headers).toMatchObject({ accept: 'application/json' });
    expect(request.headers.authorization).toBeUndefined();
    expect(request.parts).toEqual([
      text('latitude', '21.03'),
      text('phone', '09'),
      { name: 'videoFile', file: { filename: 'clip123.mp4', mimeType: 'video/mp4', content: 'video bytes' } },
    ]);
  });

  // The name and type are fixed, not derived from the file: even the mp4 clip goes out as
  // image.jpg. The boolean is sent as the text 'true'.
  test('addImage sends the file as "image.jpg" of type image/jpg', async () => {
    await outcomeOf((onSuccess, onFailure) =>
      TrafficReportService.addImage(onSuccess, onFailure, { imageFile: clipPath, ...report }),
    );
    expect(server.requests[0].parts).toEqual([
      text('latitude', '21.03'),
      text('longitude', '105.85'),
      text('description', 'Tắc đường'),
      text('is_anonymous', 'true'),
      { name: 'imageFile', file: { filename: 'image.jpg', mimeType: 'image/jpg', content: 'video bytes' } },
    ]);
  });

  test('addFeedback sends text parts only, skipping a member without a name', async () => {
    await outcomeOf((onSuccess, onFailure) =>
      TrafficReportService.addFeedback(onSuccess, onFailure, { description: 'Mưa', '': 'x', phone: '09' }),
    );
    expect(server.requests[0]).toMatchObject({
      path: '/upload-host/v1/video',
      parts: [text('description', 'Mưa'), text('phone', '09')],
    });
  });

  test('an HTML answer reaches onFailure with the parse error and the upload address', async () => {
    reply = { status: 502, body: '<html>Bad gateway</html>' };
    const outcome = await outcomeOf((onSuccess, onFailure) =>
      TrafficReportService.addFeedback(onSuccess, onFailure, report),
    );
    // The error is one text: the parser's message, a colon and the full address. The message is
    // matched loosely because its wording belongs to the JSON parser.
    expect(outcome).toEqual({
      ok: false,
      error: expect.stringMatching(/^.+: http:\/\/.+\/upload-host\/v1\/video$/),
    });
    expect(outcome.ok === false && String(outcome.error)).toContain(`: ${AppGlobals.URL_UPLOAD_IMAGE}`);
  });

  test('a file that cannot be read is a failure, never a success', async () => {
    const outcome = await outcomeOf((onSuccess, onFailure) =>
      TrafficReportService.addVideo(onSuccess, onFailure, { ...report, videoFile: missingPath }),
    );
    // Here the error object itself is passed on with its code, whereas sendFeedBack gives JSON
    // text.
    expect(outcome).toEqual({ ok: false, error: expect.objectContaining({ code: 'ENOENT' }) });
    // The file is read before anything is sent, so no partial report reaches the service.
    expect(server.requests).toEqual([]);
  });
});
