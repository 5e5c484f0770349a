/*
 * Checks how a cell's place in its parent is worked out, using plain objects in place of DOM
 * elements. Each case varies one thing: border, scrolling, the offset parent or a missing parent.
 */
import { layoutIn, type Placed } from '../cellLayout.web';

type Parent = NonNullable<Placed['parentElement']>;

const parentAt = (left: number, top: number, edges: Partial<Parent> = {}): Parent => ({
  offsetLeft: 0,
  offsetTop: 0,
  offsetWidth: 400,
  offsetHeight: 5_000,
  offsetParent: null,
  clientLeft: 0,
  clientTop: 0,
  scrollLeft: 0,
  scrollTop: 0,
  getBoundingClientRect: () => ({ left, top }),
  ...edges,
});

/** A cell 120 high at (16, 300) in its parent's padding box, or at the page place given. */
function cellIn(
  parent: Parent | null,
  offsetParent: object | null = parent,
  page = { left: 0, top: 0 },
): Placed {
  // The offsets and the page box disagree by default, so a case shows which of the two was used.
  return {
    offsetLeft: 16,
    offsetTop: 300,
    offsetWidth: 368,
    offsetHeight: 120,
    offsetParent,
    getBoundingClientRect: () => page,
    parentElement: parent,
  };
}

describe('a cell’s layout in its parent', () => {
  // Border widths are added (16 + 2 = 18) and scrolling is subtracted (300 - 250 = 50). From page
  // boxes, x is 26 - 10 = 16, and y is 400.6 - 100.4, about 300.2, reported as 300.
  it.each<[string, Placed, { x: number; y: number }]>([
    ['the parent view places it', cellIn(parentAt(0, 0)), { x: 16, y: 300 }],
    [
      'inside the parent’s border',
      cellIn(parentAt(0, 0, { clientLeft: 2, clientTop: 3 })),
      { x: 18, y: 303 },
    ],
    ['the parent scrolled', cellIn(parentAt(0, 0, { scrollTop: 250 })), { x: 16, y: 50 }],
    [
      'an offset parent further up: from the boxes on the page',
      cellIn(parentAt(10, 100.4), {}, { left: 26, top: 400.6 }),
      { x: 16, y: 300 },
    ],
    ['no parent', cellIn(null), { x: 0, y: 0 }],
  ])('%s', (_, cell, place) => {
    expect(layoutIn(cell)).toEqual({ ...place, width: 368, height: 120 });
  });
});
