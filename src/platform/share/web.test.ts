/** @jest-environment jsdom */
import { createWebShareSheet } from './web';

describe('sharing in a browser without a share sheet', () => {
  const writeText = jest.fn(async (_text: string) => undefined);
  beforeEach(() => {
    writeText.mockClear();
    // With no navigator.share in jsdom, the layer goes on to the clipboard. The property must be
    // configurable, since it is defined again before each case.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  });

  it.each([
    [
      'the story in this app',
      { appPath: '/post/12', url: 'http://site/story-12' },
      'http://localhost/post/12',
    ],
    ['the story at the service without an app link', { url: 'http://site/story-12' }, 'http://site/story-12'],
  ])('copies %s and says it copied', async (_name, links, copied) => {
    const outcome = await createWebShareSheet().share({ message: 'http://site/s/12', ...links });
    expect(outcome).toBe('copied');
    expect(writeText).toHaveBeenCalledWith(copied);
  });
});
