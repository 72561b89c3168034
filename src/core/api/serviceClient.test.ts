/** @jest-environment node */
import { startStubServer, type StubReply, type StubServer } from '@/testing/stubServer';

import {
  APIError,
  ConnectionError,
  HTTPError,
  REQUEST_REFUSED,
  SERVICE_UNAVAILABLE,
  TimeoutError,
} from './errors';
import { createServiceClient, joinPath, type ServiceClient } from './serviceClient';

/**
 * One server serves the whole file, so its request log grows from test to test. Tests therefore
 * read the latest entries with slice(-1) or slice(-2) instead of the first ones.
 */
let stub: StubServer;

/**
 * Fields are appended in the order of the object's keys, and the multipart expectation below
 * relies on email coming before remember.
 */
function formWith(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

beforeAll(async () => {
  stub = await startStubServer();
});
afterAll(() => stub.close());

describe('joinPath', () => {
  // Exactly one slash joins the two parts however many they bring, and a slash at the end of the
  // path is kept: "api//" with "/user/" gives "api/user/".
  it.each([
    ['https://s.example/api/', 'posts', 'https://s.example/api/posts'],
    ['https://s.example/api', 'posts', 'https://s.example/api/posts'],
    ['https://s.example/api//', '/user/', 'https://s.example/api/user/'],
  ])('%s + %s', (prefix, path, expected) => {
    expect(joinPath(prefix, path)).toBe(expected);
  });
});

describe('reply check', () => {
  // The last member is the expected outcome: an empty object means the reply must pass unchanged,
  // and an error without a message checks the class alone.
  type Case = [string, number, unknown, { error?: typeof APIError | typeof HTTPError; message?: string }];
  // The cases pin the order of the checks. A null body is an APIError even with status 500,
  // because it is judged before the status. A success of false counts only with status 200, so
  // with 201 it passes and with 400 it is an HTTPError. The match is exact: 0 and null in its
  // place pass.
  const cases: Case[] = [
    [
      'success false with a text first',
      200,
      { success: false, errors: ['No credits'] },
      { error: APIError, message: 'No credits' },
    ],
    [
      'success false, errors empty',
      200,
      { success: false, errors: [] },
      { error: APIError, message: 'API Error' },
    ],
    ['success false, errors absent', 200, { success: false }, { error: APIError, message: 'API Error' }],
    [
      'success false, a number first',
      200,
      { success: false, errors: [5, 'x'] },
      { error: APIError, message: 'API Error' },
    ],
    [
      'success false, an empty text first',
      200,
      { success: false, errors: [''] },
      { error: APIError, message: 'API Error' },
    ],
    ['success false with status 201', 201, { success: false, errors: ['x'] }, {}],
    ['success false with status 400', 400, { success: false, errors: ['x'] }, { error: HTTPError }],
    ['null body', 200, null, { error: APIError, message: 'Response data is invalid' }],
    ['null body with status 500', 500, null, { error: APIError, message: 'Response data is invalid' }],
    ['success true', 200, { success: true }, {}],
    ['success 0', 200, { success: 0 }, {}],
    ['success null', 200, { success: null }, {}],
    ['no success member', 200, { posts: [] }, {}],
    ['a list', 200, [1, 2], {}],
    ['a number', 200, 3, {}],
    ['no success member with status 401', 401, { error: 'Unauthenticated' }, { error: HTTPError }],
  ];

  it.each(cases)('%s', async (_name, status, body, expected) => {
    stub.on('POST', 'check', { status, body });
    const call = createServiceClient(stub.apiUrl).API.post('check', {});
    if (!expected.error) {
      await expect(call).resolves.toMatchObject({ status, data: body });
      return;
    }
    // Turning the rejection into a value lets class and message be checked on one error; a call
    // that wrongly succeeds yields a reply here and fails the class check.
    const error = await call.catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(expected.error);
    if (expected.message) expect((error as Error).message).toBe(expected.message);
  });

  // The message holds only the first text, so callers that need the others read errors, and
  // members the client does not know, such as noCredits, reach them through parsedResponse.
  it('carries the errors, the reply and the body on an APIError', async () => {
    const body = { success: false, errors: ['First', 'Second'], noCredits: true };
    stub.on('POST', 'check', { body });
    const error = (await createServiceClient(stub.apiUrl)
      .API.post('check')
      .catch((caught: unknown) => caught)) as APIError;
    expect(error.errors).toEqual(['First', 'Second']);
    expect(error.parsedResponse).toEqual(body);
    expect(error.response?.status).toBe(200);
    expect(error).toBeInstanceOf(Error);
  });

  // An HTTPError's message depends on the status alone, so what the service said in the body is
  // available only through response.data.
  it('hands the status and body of an HTTPError to callers', async () => {
    stub.on('GET', 'user/', { status: 500, body: { error: 'boom', errors: ['a'] } });
    const error = (await createServiceClient(stub.apiUrl)
      .API.get('user/')
      .catch((caught: unknown) => caught)) as HTTPError;
    expect(error).toBeInstanceOf(HTTPError);
    expect(error.response.status).toBe(500);
    expect(error.response.data).toEqual({ error: 'boom', errors: ['a'] });
  });

  const PROXY_PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>';
  // The raw text is sent as it stands. None of these bodies parses as JSON, so parseBody turns
  // them into undefined and the status decides: outside 200-299 an HTTPError, inside it an
  // APIError.
  it.each([
    ['an empty 401', 401, '', HTTPError, 'Your session has ended. Please sign in again.'],
    ['an HTML 502 page', 502, PROXY_PAGE, HTTPError, SERVICE_UNAVAILABLE],
    ['an HTML 500 page', 500, PROXY_PAGE, HTTPError, 'Internal server error'],
    ['an empty 400', 400, '', HTTPError, REQUEST_REFUSED],
    ['an empty 200', 200, '', APIError, 'Response data is invalid'],
    ['an HTML 200 page', 200, PROXY_PAGE, APIError, 'Response data is invalid'],
  ])('judges %s by its status, not by the parser', async (_name, status, raw, kind, message) => {
    stub.on('POST', 'check', { status, raw });
    const error = await createServiceClient(stub.apiUrl)
      .API.post('check')
      .catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(kind);
    expect((error as Error).message).toBe(message);
    // The reply kept on the error has undefined data, not the page's text, so callers cannot
    // mistake a proxy's page for a body of the service.
    if (error instanceof HTTPError) expect(error.response).toMatchObject({ status, data: undefined });
  });

  // The body's own error text must not reach the reader: the wording comes from statusText. 429
  // has a text of its own kind, while 400 matches no special case and gets the general refusal.
  it.each([
    [400, REQUEST_REFUSED],
    [401, 'Your session has ended. Please sign in again.'],
    [404, 'What you asked for could not be found.'],
    [429, 'The service is busy. Please try again in a moment.'],
    [503, SERVICE_UNAVAILABLE],
  ])('words a JSON reply of status %s for the reader', async (status, message) => {
    stub.on('POST', 'check', { status, body: { error: 'detail' } });
    await expect(createServiceClient(stub.apiUrl).API.post('check')).rejects.toThrow(message);
  });
});

describe('requests', () => {
  it('sends JSON bodies with the default Accept header, and GETs without a body', async () => {
    stub.on('POST', 'posts', { body: { posts: [] } });
    stub.on('GET', 'publications/get', { body: { publications: [] } });
    // Without a slash at the end of the base address, the client itself has to put one between
    // address and path.
    const client = createServiceClient(stub.apiUrl.replace(/\/$/, ''));
    await client.API.post('posts', { postIds: [1] });
    await client.API.get('publications/get');
    const [post] = stub.requestsTo('posts').slice(-1);
    expect(post.headers.accept).toBe('application/json');
    expect(post.headers['content-type']).toMatch(/application\/json/);
    expect(post.body).toEqual({ postIds: [1] });
    const [get] = stub.requestsTo('publications/get').slice(-1);
    expect(get.body).toBeUndefined();
  });

  // The client must leave forms alone instead of turning them into JSON. URL encoding writes the @
  // as %40 while multipart keeps it, and the multipart header must name the boundary that
  // separates the parts. The s flag lets the pattern run across the line breaks between the two
  // fields.
  it.each([
    [
      'URLSearchParams',
      () => new URLSearchParams({ email: 'sam@example.com', remember: '1' }),
      /^application\/x-www-form-urlencoded/,
      'email=sam%40example.com&remember=1',
    ],
    [
      'FormData',
      () => formWith({ email: 'sam@example.com', remember: '1' }),
      /^multipart\/form-data; boundary=/,
      /name="email"\r\n\r\nsam@example\.com\r\n.*name="remember"\r\n\r\n1\r\n/s,
    ],
  ])('sends a %s body as the form it is', async (_name, form, contentType, body) => {
    stub.on('POST', 'form', { body: {} });
    await createServiceClient(stub.apiUrl).API.post('form', form());
    const [sent] = stub.requestsTo('form').slice(-1);
    expect(sent.headers['content-type']).toMatch(contentType);
    expect(sent.headers.accept).toBe('application/json');
    if (typeof body === 'string') expect(sent.body).toBe(body);
    else expect(String(sent.body)).toMatch(body);
  });

  it('uploads a picture in a form with its name and type', async () => {
    stub.on('POST', 'tip', { body: { success: true } });
    const form = formWith({ title: 'Flooded road' });
    // The third argument gives the part its file name; the type comes from the Blob. Both are
    // expected in the part's own headers below.
    form.append('picture', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }), 'tip.jpg');
    await createServiceClient(stub.apiUrl).API.post('tip', form);
    const [sent] = stub.requestsTo('tip').slice(-1);
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(String(sent.body)).toMatch(/name="picture"; filename="tip.jpg"\r\nContent-Type: image\/jpeg/);
    expect(String(sent.body)).toMatch(/Flooded road/);
  });

  describe('time-out', () => {
    // Only the timers are to stand still. The request travels over a real connection, whose
    // callbacks need nextTick, setImmediate and queueMicrotask to keep running.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    /** A route that takes the request and never answers; resolves once a request reached it. */
    const hangingRoute = () =>
      new Promise<void>((reached) => {
        // The returned promise never settles, so nothing but the client's own time-out can end the
        // call.
        stub.on('GET', 'hanging', () => {
          reached();
          return new Promise<StubReply>(() => undefined);
        });
      });

    // The second case makes sure that changing the headers through updateAPI does not lose the
    // time-out.
    it.each<[string, (client: ServiceClient) => void]>([
      ['a new client', () => undefined],
      ['after updateAPI', (client) => client.updateAPI({ headers: { Authorization: 'Bearer session' } })],
    ])('gives a request 60 seconds to answer: %s', async (_name, prepare) => {
      const client = createServiceClient(stub.apiUrl);
      prepare(client);
      const reached = hangingRoute();
      // Both handlers write to outcome, so the test can look at the call's state at a given moment
      // without awaiting it.
      let outcome: unknown = 'pending';
      const call = client.API.get('hanging').then(
        () => (outcome = 'answered'),
        (error: unknown) => (outcome = error),
      );
      // The clock moves only once the request has reached the server; otherwise time could pass
      // before the request's timer was running.
      await reached;
      await jest.advanceTimersByTimeAsync(59999);
      // One real turn of the event loop lets a failure that came too early show up in outcome
      // before it is checked.
      await new Promise(setImmediate);
      expect(outcome).toBe('pending');
      // 59999 ms and this last one make the full 60000, so the time-out is pinned to the
      // millisecond.
      await jest.advanceTimersByTimeAsync(1);
      await call;
      expect(outcome).toBeInstanceOf(TimeoutError);
    });
  });

  it('fails with a time-out when no reply arrives in time', async () => {
    // Real timers run here: the reply comes after 300 ms, well past the client's limit of 50.
    stub.on('POST', 'slow', { body: {}, delayMs: 300 });
    const client = createServiceClient(stub.apiUrl, { timeout: 50 });
    const error = await client.API.post('slow').catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(TimeoutError);
    expect((error as Error).message).toBe('The service did not answer in time. Please try again.');
  });

  // The first case reaches the stub, which drops the connection. The second goes to a port where
  // no server is expected, so it needs no route and its reply is undefined.
  it.each([
    ['a dropped connection', () => stub.apiUrl, { drop: true }],
    ['no service listening', () => 'http://127.0.0.1:9/api/', undefined],
  ])('fails with a connection error after %s, holding nothing of the request', async (_name, url, reply) => {
    if (reply) stub.on('POST', 'login', reply);
    const client = createServiceClient(url());
    // The word "secret" is placed in both the header and the body, so one pattern finds a leak
    // from either.
    client.updateAPI({ headers: { Authorization: 'Bearer secret-session' } });
    const error = await client.API.post('login', { password: 'secret-password' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ConnectionError);
    expect((error as Error).message).toBe(
      'The service cannot be reached. Please check your connection and try again.',
    );
    // An error's message and stack are not enumerable and plain JSON.stringify would skip them;
    // naming the error's own properties brings them into the text that is searched.
    expect(JSON.stringify(error, Object.getOwnPropertyNames(error))).not.toMatch(/secret/);
  });
});

describe('updateAPI', () => {
  it('installs and removes the Authorization header, keeping the others', async () => {
    stub.on('GET', 'user/', { body: { user: {} } });
    const client = createServiceClient(stub.apiUrl);
    client.updateAPI({ headers: { Authorization: 'Bearer abc' } });
    await client.API.get('user/');
    // An undefined value takes the header off the request altogether, while the default Accept
    // header stays.
    client.updateAPI({ headers: { Authorization: undefined } });
    await client.API.get('user/');
    const [signedIn, signedOut] = stub.requestsTo('user/').slice(-2);
    expect(signedIn.headers.authorization).toBe('Bearer abc');
    expect(signedOut.headers.authorization).toBeUndefined();
    expect(signedOut.headers.accept).toBe('application/json');
  });

  // The first reply is held back for 100 ms, so updateAPI runs while that request is still
  // unanswered. It must keep the old header, and only the later request carries the new one.
  it('leaves a request under way on the client it started with', async () => {
    stub.on('GET', 'user/', { body: { user: {} }, delayMs: 100 });
    const client = createServiceClient(stub.apiUrl);
    client.updateAPI({ headers: { Authorization: 'Bearer old' } });
    const underWay = client.API.get('user/');
    client.updateAPI({ headers: { Authorization: 'Bearer new' } });
    const later = client.API.get('user/');
    await Promise.all([underWay, later]);
    const seen = stub
      .requestsTo('user/')
      .slice(-2)
      .map((request) => request.headers.authorization);
    // The two requests run side by side and may arrive in either order, so the headers are sorted
    // before they are compared.
    expect(seen.sort()).toEqual(['Bearer new', 'Bearer old']);
  });
});
