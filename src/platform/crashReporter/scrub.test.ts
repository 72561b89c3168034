/*
 * Feeds sample reports to the scrubber and compares the copies it returns: secrets replaced,
 * harmless values kept, the input unchanged and cycles ended.
 */
import { FILTERED, scrubReport } from './scrub';

describe('report scrubber', () => {
  // Members are caught by name and lose their whole value; texts are caught by pattern and lose
  // just the secret part. In the query string the match stops at `&`, so `page=2` stays, and in
  // the JSON text it stops at the closing quote, so the text still parses.
  it.each([
    [
      'an Authorization header',
      { headers: { Authorization: 'Bearer abc', Accept: 'json' } },
      { headers: { Authorization: FILTERED, Accept: 'json' } },
    ],
    [
      'token members of any spelling',
      { api_token: 'a', deviceToken: 'b', idToken: 'c', push_token: 'd' },
      { api_token: FILTERED, deviceToken: FILTERED, idToken: FILTERED, push_token: FILTERED },
    ],
    [
      'passwords and cookies',
      { password: 'p', Cookie: 'sid=1', email: 'a@b.c' },
      { password: FILTERED, Cookie: FILTERED, email: 'a@b.c' },
    ],
    [
      'bearer credentials in texts',
      { message: 'sent Bearer abc.def to the service' },
      { message: `sent Bearer ${FILTERED} to the service` },
    ],
    [
      'secrets in a query string',
      { url: 'https://s.example/api/x?token=abc&page=2' },
      { url: `https://s.example/api/x?token=${FILTERED}&page=2` },
    ],
    [
      'secrets in a JSON text',
      { data: '{"email":"a@b.c","password":"hunter2"}' },
      { data: `{"email":"a@b.c","password":"${FILTERED}"}` },
    ],
    [
      'development sign-in tokens',
      { value: 'accessToken dev-social.eyJwcm92aWRlciI6Imdvb2dsZSJ9 refused' },
      { value: `accessToken ${FILTERED} refused` },
    ],
    [
      'nested lists',
      { breadcrumbs: [{ data: { Authorization: 'Bearer x' } }] },
      { breadcrumbs: [{ data: { Authorization: FILTERED } }] },
    ],
  ])('removes %s', (_name, report, expected) => {
    expect(scrubReport(report)).toEqual(expected);
  });

  // "password" followed by a space and a word, without `:` or `=`, is no assignment, so the
  // message stays. A null `token` stays null, which shows in a report that there was none.
  it('keeps what is no secret, the sign-in conflict text included', () => {
    const report = {
      message: 'password required. email: ada@example.com',
      level: 'error',
      count: 3,
      token: null,
    };
    expect(scrubReport(report)).toEqual(report);
  });

  it('leaves the original alone and survives cycles', () => {
    const report: Record<string, unknown> = { headers: { authorization: 'Bearer x' } };
    report.self = report;
    const scrubbed = scrubReport(report);
    expect(report.headers).toEqual({ authorization: 'Bearer x' });
    // The root is marked as seen before its members are visited, so its reference to itself
    // becomes this text instead of endless recursion.
    expect(scrubbed.self).toBe('[Circular]');
  });
});
