/** @jest-environment node */
import { ROBOTS_TXT, withDescription } from './searchBasics.mjs';

/**
 * Starts with no description, so any tag found later was put there by `withDescription`.
 */
const PAGE = '<html>\n  <head>\n    <title>Quillmere</title>\n  </head>\n</html>\n';
/**
 * Returns the content of every matching tag, so comparing with a one-item list also proves that
 * there is no second tag. An unescaped quote in the content would stop the match.
 */
const descriptionsIn = (html: string) =>
  [...html.matchAll(/<meta name="description" content="([^"]*)" \/>/g)].map((found) => found[1]);

describe("the page's description", () => {
  it.each([
    ['the tagline', { Tagline: 'Your town, every day.', DisplayName: 'Quillmere' }, 'Your town, every day.'],
    ['the display name without a tagline', { DisplayName: 'Quillmere Local' }, 'Quillmere Local'],
    ['escaped', { Tagline: 'News & "views" <daily>' }, 'News &amp; &quot;views&quot; &lt;daily&gt;'],
  ])('is %s', (_name, settings, content) => {
    expect(descriptionsIn(withDescription(PAGE, settings))).toEqual([content]);
  });

  it('replaces the one a page already has, inside its head', () => {
    // The second pass gets a page that already has a description; were the old tag kept, the list
    // would hold both `Old` and `New`.
    const again = withDescription(withDescription(PAGE, { Tagline: 'Old' }), { Tagline: 'New' });
    expect(descriptionsIn(again)).toEqual(['New']);
    expect(again.indexOf('name="description"')).toBeLessThan(again.indexOf('</head>'));
  });
});

it("keeps one reader's screens out of a search engine's index", () => {
  // The empty last item makes the expected text end in a newline.
  expect(ROBOTS_TXT).toBe(
    [
      'User-agent: *',
      'Allow: /',
      'Disallow: /account',
      'Disallow: /credits',
      'Disallow: /sign-in',
      'Disallow: /sign-up',
      'Disallow: /welcome',
      '',
    ].join('\n'),
  );
});
