import { postStyles } from './postStyles';
import { sharedStyles } from './sharedStyles';

const { Text, View } = sharedStyles;

describe('named styles', () => {
  it.each([
    ['postTitle', 'postText', { fontWeight: 'bold', fontSize: 16, lineHeight: 20 }],
    ['postSubtitle', 'postTitle', { fontWeight: 'bold', fontSize: 14, fontStyle: 'italic' }],
    ['postByLine', 'postText', { fontStyle: 'italic' }],
    ['postBody', 'postText', { fontSize: 14, lineHeight: 20, marginTop: 3 }],
  ] as const)('%s is %s with %o', (name, base, changes) => {
    expect(Text[name]).toEqual({ ...Text[base], ...changes });
    expect(Text[name]).toMatchObject(Text.serif);
  });

  it('makes subtitles bold italic at 14 and author lines italic but not bold', () => {
    expect(Text.postSubtitle).toMatchObject({ fontWeight: 'bold', fontStyle: 'italic', fontSize: 14 });
    expect(Text.postByLine.fontStyle).toBe('italic');
    expect(Text.postByLine.fontWeight).toBeUndefined();
  });

  it('uses the serif family of the platform', () => {
    // jest runs as iOS
    expect(Text.serif.fontFamily).toBe('Georgia');
  });

  it('gives both cards the rounded corners and the shadow', () => {
    for (const card of [View.postContainer, View.postPlaceholderContainer]) {
      expect(card).toMatchObject({ ...View.rounded, ...View.shadow, padding: 20 });
    }
  });

  it('gives the post sheet the shared looks under its own names', () => {
    expect(postStyles.container).toEqual(View.postContainer);
    expect([postStyles.title, postStyles.subtitle, postStyles.byLine, postStyles.postBody]).toEqual([
      Text.postTitle,
      Text.postSubtitle,
      Text.postByLine,
      Text.postBody,
    ]);
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(sharedStyles)).toBe(true);
  });
});
