/*
 * Checks how the text inside a push message is sorted into three outcomes: a post to open, nothing
 * to announce, or a malformed payload. Each table feeds one outcome, and the helpers wrap a value
 * the way a message carries it.
 */
import { readPushPayload } from './payload';

/**
 * The outer `data` is the message's map, the inner one its member that holds the JSON text.
 */
const message = (data: unknown) => ({ data: { data } });
const json = (value: unknown) => message(JSON.stringify(value));
const CONTENT_AT = '2026-03-10 08:30:00';

describe('push payloads', () => {
  // The id keeps the type it came with: 123 stays a number and '123' a text.
  it.each([
    ['an id number', json({ msg: { id: 123, content_at: CONTENT_AT, title: 'x' } }), 123],
    ['an id text', json({ msg: { id: '123', content_at: CONTENT_AT } }), '123'],
  ])('announce a post with %s', (_name, given, postId) => {
    expect(readPushPayload(given)).toEqual({ kind: 'post', post: { postId, postContentAt: CONTENT_AT } });
  });

  // Valid JSON that is not an object, such as 5, counts as nothing, whereas a `msg` that is
  // present but not an object is malformed.
  it.each([
    ['no message', null],
    ['no data map', {}],
    ['no data member', { data: { other: 'x' } }],
    ['an empty data text', message('')],
    ['JSON null', message('null')],
    ['a number', message('5')],
    ['no msg', json({ note: 1 })],
    ['a msg without content_at', json({ msg: { id: 123 } })],
    ['a msg with an empty id', json({ msg: { id: '', content_at: CONTENT_AT } })],
    ['a msg with a null content_at', json({ msg: { id: 1, content_at: null } })],
  ])('announce nothing with %s', (_name, given) => {
    expect(readPushPayload(given)).toEqual({ kind: 'none' });
  });

  it.each([
    ['data that is not JSON', message('{"msg": {')],
    ['data that is not a text', message({ msg: { id: 1, content_at: CONTENT_AT } })],
    ['a msg that is not an object', json({ msg: 'post 5' })],
    ['an id of the wrong kind', json({ msg: { id: { n: 1 }, content_at: CONTENT_AT } })],
    ['a content_at of the wrong kind', json({ msg: { id: 1, content_at: 1700000000 } })],
  ])('are malformed with %s', (_name, given) => {
    const reading = readPushPayload(given);
    expect(reading.kind).toBe('malformed');
  });
});
