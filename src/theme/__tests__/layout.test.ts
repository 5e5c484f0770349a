import { COLUMN_WIDTH, MENU_MAX_WIDTH, columnWidthOf, menuWidthOf } from '../layout';

describe('the column and the side menu on wide and narrow windows', () => {
  // [window width, on the web, column, menu]
  it.each([
    [412, true, 412, 329.6],
    [600, true, 600, 480],
    [COLUMN_WIDTH, true, COLUMN_WIDTH, COLUMN_WIDTH * 0.8],
    [COLUMN_WIDTH + 1, true, COLUMN_WIDTH, MENU_MAX_WIDTH],
    [1280, true, COLUMN_WIDTH, MENU_MAX_WIDTH],
    // Phones and tablets keep the whole window and 80 % of it, however wide.
    [412, false, 412, 329.6],
    [1280, false, 1280, 1024],
  ])('a window %d wide (web: %s): column %d, menu %d', (width, web, column, menu) => {
    expect(columnWidthOf(width, web)).toBe(column);
    expect(menuWidthOf(width, web)).toBeCloseTo(menu, 5);
  });
});
