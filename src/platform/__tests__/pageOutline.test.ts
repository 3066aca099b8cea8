/*
 * Checks the ordering of a page's four corners and the size of the cut page.
 */
import { orderCorners, pageSize } from '../pageOutline';

const tl = { x: 78, y: 34 };
const tr = { x: 246, y: 50 };
const br = { x: 232, y: 214 };
const bl = { x: 88, y: 204 };

describe('page corners', () => {
  test.each([[[tl, tr, br, bl]], [[br, bl, tl, tr]], [[bl, br, tr, tl]], [[tr, tl, bl, br]]])(
    'come out top-left, top-right, bottom-right, bottom-left whatever order the contour gives',
    (points) => {
      expect(orderCorners(points)).toEqual([tl, tr, br, bl]);
    },
  );

  test('the cut page takes the longer of each pair of opposite sides', () => {
    // Top 168.8 beats bottom 144.3, and left 170.3 beats right 164.6; coinciding corners still
    // give one pixel.
    expect(pageSize([tl, tr, br, bl])).toEqual({ width: 169, height: 170 });
    expect(pageSize([tl, tl, tl, tl])).toEqual({ width: 1, height: 1 });
  });
});
