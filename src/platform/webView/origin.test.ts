/** @jest-environment node */
import { isSameOrigin, originOf } from './origin';

describe('originOf', () => {
  it.each([
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://127.0.0.1:8787/tip?no-header=1', 'http://127.0.0.1:8787'],
    ['HTTPS://News.Example.COM/about-us#top', 'https://news.example.com'],
    ['https://news.example.com:443/x', 'https://news.example.com'],
    ['http://news.example.com:80', 'http://news.example.com'],
    ['http://news.example.com:08080/', 'http://news.example.com:8080'],
    ['http://[::1]:8787/', 'http://[::1]:8787'],
    ['http://evil.example#@127.0.0.1:8787', 'http://evil.example'],
    ['http://evil.example?@127.0.0.1:8787', 'http://evil.example'],
  ])('%s has the origin %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  it.each([
    ['user info, which hides the real host', 'http://127.0.0.1:8787@evil.example/'],
    ['a backslash, which browsers read as a slash', 'http://evil.example\\@127.0.0.1:8787/'],
    ['a port out of range', 'http://127.0.0.1:70000/'],
    ['another scheme', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a relative address', '/tip'],
    ['the opaque origin of a sandboxed frame', 'null'],
    ['leading space', ' http://127.0.0.1:8787'],
    ['nothing', ''],
  ])('is null for %s', (_, url) => {
    expect(originOf(url)).toBeNull();
  });
});

describe('isSameOrigin', () => {
  const site = 'http://127.0.0.1:8787';
  it.each([
    ['http://127.0.0.1:8787/webview/add-subscription/7/42', true],
    ['http://127.0.0.1:8787', true],
    ['https://127.0.0.1:8787/', false],
    ['http://127.0.0.1:8788/', false],
    ['http://localhost:8787/', false],
    ['http://127.0.0.1:8787.evil.example/', false],
    ['http://127.0.0.1:8787@evil.example/', false],
    ['about:blank', false],
  ])('%s is on the site: %s', (url, expected) => {
    expect(isSameOrigin(url, site)).toBe(expected);
  });

  it('never holds between addresses without an origin', () => {
    expect(isSameOrigin('null', 'null')).toBe(false);
    expect(isSameOrigin('', '')).toBe(false);
  });
});
