import { outcomeOf, startRecordingServer } from '../../__testing__/recordingServer';
import type { RecordingServer, Reply } from '../../__testing__/recordingServer';
import { AppGlobals } from '../../core/AppGlobals';
import { http } from '../../platform/http/double';
import { RequestService } from '../RequestService';
import type { RequestMethod } from '../RequestService';

let server: RecordingServer;
let reply: Reply;

beforeAll(async () => {
  server = await startRecordingServer(() => reply);
});
afterAll(() => server.close());
beforeEach(() => {
  reply = { body: '{"data":[]}' };
  server.requests.length = 0;
  AppGlobals.login_token = '';
});

function send(path: string, method: RequestMethod, params: Record<string, string | number> | null = null) {
  return outcomeOf((onSuccess, onFailure) =>
    RequestService.sendRequest(onSuccess, onFailure, `${server.origin}${path}`, method, params),
  );
}

describe('request building', () => {
  test('a GET while signed out carries an empty Authorization and the JSON content type', async () => {
    await send('/api/channels?x=1', 'GET');
    const [request] = server.requests;
    expect(request).toMatchObject({ method: 'GET', path: '/api/channels?x=1', parts: null });
    expect(request.headers.authorization).toBe('');
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  test('the token is read when the call is made', async () => {
    AppGlobals.login_token = 'Bearer first';
    const pending = send('/a', 'DELETE');
    AppGlobals.login_token = 'Bearer second';
    await pending;
    expect(server.requests[0]).toMatchObject({ method: 'DELETE', parts: null });
    expect(server.requests[0].headers.authorization).toBe('Bearer first');
  });

  test.each([
    ['one numeric field', { id: 12 }, [{ name: 'id', value: '12' }]],
    [
      'fields in insertion order',
      { z: 'last?', a: 'é & ü' },
      [
        { name: 'z', value: 'last?' },
        { name: 'a', value: 'é & ü' },
      ],
    ],
    ['no params as an empty form', null, []],
  ])('a POST with %s sends a multipart form', async (_case, params, parts) => {
    AppGlobals.login_token = 'Bearer t';
    await send('/form', 'POST', params);
    const [request] = server.requests;
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers.authorization).toBe('Bearer t');
    expect(request.parts).toEqual(parts);
  });

  test('an unknown method sends nothing and calls back once with a failure, later', async () => {
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    const url = `${server.origin}/put`;
    // A caller the type checker does not see, such as plain script.
    const method = 'PUT' as unknown as RequestMethod;
    RequestService.sendRequest(onSuccess, onFailure, url, method, { id: 1 });
    expect(onFailure).not.toHaveBeenCalled();
    expect(http.requests).toEqual([]);
    // Answers come in order on one server: had PUT gone out, it would be seen first.
    await send('/after', 'GET');
    expect(server.requests.map((request) => request.path)).toEqual(['/after']);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure.mock.calls).toEqual([[`Unsupported method PUT: ${url}`]]);
  });
});

describe('answer handling', () => {
  test('an error status with a JSON body reaches onSuccess', async () => {
    reply = { status: 500, body: '{"message":"x"}' };
    expect(await send('/boom', 'GET')).toEqual({ ok: true, value: { message: 'x' } });
  });

  test.each([
    ['an HTML page', '<html>oops</html>'],
    ['an empty body', ''],
  ])('%s reaches onFailure with the parse message and the URL', async (_case, body) => {
    reply = { body };
    const outcome = await send('/page?q=1', 'GET');
    let parseMessage = '';
    try {
      JSON.parse(body);
    } catch (error) {
      parseMessage = (error as Error).message;
    }
    expect(outcome).toEqual({ ok: false, error: `${parseMessage}: ${server.origin}/page?q=1` });
  });

  test('a success callback that throws reaches onFailure with its message and the URL', async () => {
    const onFailure = jest.fn();
    await new Promise<void>((resolve) => {
      onFailure.mockImplementation(() => resolve());
      RequestService.sendRequest(
        () => {
          throw new Error('halfway');
        },
        onFailure,
        `${server.origin}/ok`,
        'GET',
      );
    });
    expect(onFailure.mock.calls).toEqual([[`halfway: ${server.origin}/ok`]]);
  });

  test('a transport failure reaches onFailure with the error itself, without the URL', async () => {
    const closed = await startRecordingServer();
    await closed.close();
    const outcome = await outcomeOf((onSuccess, onFailure) =>
      RequestService.sendRequest(onSuccess, onFailure, `${closed.origin}/x`, 'GET'),
    );
    expect(outcome).toEqual({ ok: false, error: expect.any(TypeError) });
  });
});
