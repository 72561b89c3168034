/*
 * Collects the icon components from the folder by file name and holds them to shared drawing
 * rules, one set for outline icons and one for filled ones. The name pattern needs a capital first
 * letter and an ending in "Icon.tsx", so IconFrame.tsx and this test stay out. Each module must
 * export a component named like its file, since that name is used to look it up.
 */
import fs from 'node:fs';

import { render } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import { GRAY_COLOR, MAIN_ICON_SIZE, WHITE_COLOR } from '@/core/settings/constants';

import type { IconProps } from './IconFrame';

type Icon = (props: IconProps) => React.JSX.Element;
// Every generated icon module of this folder, by its component's name.
const allIcons: [string, Icon][] = fs
  .readdirSync(__dirname)
  .filter((file) => /^[A-Z]\w*Icon\.tsx$/.test(file))
  .map((file) => file.replace('.tsx', ''))
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- found by file name
  .map((name) => [name, require(`./${name}`)[name] as Icon]);
const icons: Record<string, Icon> = Object.fromEntries(allIcons);
/**
 * A new filled icon has to be listed here; otherwise it counts as an outline icon and fails the
 * stroke test.
 */
const FILLED_ICONS = ['VerticalSwapIcon', 'BookmarkFilledIcon'];
const outlineIcons = allIcons.filter(([name]) => !FILLED_ICONS.includes(name));

function drawing(Icon: Icon, props = {}) {
  // Reads the props that arrive at the react-native-svg element, after the icon's defaults have
  // been applied.
  return { svg: render(<Icon {...props} />).UNSAFE_getByType(Svg).props };
}

describe('icons', () => {
  it('are the 25 of the set', () => {
    // Adding or removing an icon file changes this number.
    expect(allIcons).toHaveLength(25);
  });

  it.each(allIcons)('%s without inputs is MAIN_ICON_SIZE square and white on the 24-unit grid', (_, Icon) => {
    const { svg } = drawing(Icon);
    // Pins the constant, so that the plain 40 in the next expectation stands for the default size.
    expect(MAIN_ICON_SIZE).toBe(40);
    expect(svg).toMatchObject({ width: 40, height: 40, viewBox: '0 0 24 24' });
    // Outline icons carry the colour in `stroke` and filled ones in `fill`, so white in either
    // will do.
    expect([svg.stroke, svg.fill]).toContain(WHITE_COLOR);
  });

  it.each(outlineIcons)('%s strokes in its colour, 2 units wide, round, unfilled', (_, Icon) => {
    const { svg } = drawing(Icon, { color: GRAY_COLOR, size: 18 });
    expect(svg).toMatchObject({
      width: 18,
      height: 18,
      stroke: GRAY_COLOR,
      strokeWidth: 2,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
      fill: 'none',
    });
  });

  it.each(FILLED_ICONS)('fills the %s with its colour and strokes nothing', (name) => {
    const { svg } = drawing(icons[name as keyof typeof icons], { color: GRAY_COLOR, size: 24 });
    expect(svg).toMatchObject({ width: 24, fill: GRAY_COLOR, stroke: 'none' });
  });

  it('wraps the drawing in the given layout style', () => {
    const { svg } = drawing(icons.ShareIcon, { style: { marginLeft: 4 } });
    expect(svg.style).toEqual({ marginLeft: 4 });
  });
});
