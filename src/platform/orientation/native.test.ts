/*
 * Gives invented devices to createScreenOrientation and compares its tablet answer with the one
 * expected. Only isTablet is called, so the mocked lockAsync merely lets the module load.
 */
import { createScreenOrientation } from './native';

// The orientation module cannot load under jest: it is replaced at its boundary.
jest.mock('expo-screen-orientation', () => ({ lockAsync: jest.fn(), OrientationLock: { PORTRAIT_UP: 1 } }));

describe('the screen orientation', () => {
  it.each([
    ['an iPad', 'ios', true, 1024, 1366, true],
    ['an iPhone', 'ios', false, 430, 932, false],
    ['an Android tablet held upright', 'android', false, 800, 1280, true],
    ['an Android tablet on its side', 'android', false, 1280, 800, true],
    ['an Android phone', 'android', false, 411, 914, false],
    ['an Android phone at the edge', 'android', false, 599, 1200, false],
    ['a wide Android foldable, opened', 'android', false, 673, 841, true],
  ])('counts %s as a tablet: %p', async (_, os, isPad, width, height, tablet) => {
    const orientation = createScreenOrientation({
      os,
      isPad: Boolean(isPad),
      // On Android the shorter side decides: 1280 by 800 gives 800, a tablet, while 599 by 1200
      // gives 599, one short of the bound.
      screen: () => ({ width, height }),
    });
    expect(await orientation.isTablet()).toBe(tablet);
  });
});
