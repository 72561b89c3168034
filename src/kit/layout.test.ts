import { gridColumns, gridInset } from './layout';

describe('the grid of cards', () => {
  it.each([
    [390, true, 1],
    [1023, true, 1],
    [1024, true, 2],
    [1280, true, 2],
    [1439, true, 2],
    [1440, true, 3],
    [1920, true, 3],
    // Phones and tablets keep their list, however wide the screen.
    [1366, false, 1],
  ])('has, at %i wide (browser: %s), %i columns', (width, browser, columns) => {
    expect(gridColumns(width, browser)).toBe(columns);
  });

  it.each([
    // Centred at its widest: columns of 520.
    [1280, 2, 120],
    [1920, 3, 180],
    // Never closer than 24 to the window's edges.
    [1024, 2, 24],
    [1440, 3, 24],
  ])('stands, at %i wide in %i columns, %i from either side', (width, columns, inset) => {
    expect(gridInset(width, columns)).toBe(inset);
  });
});
