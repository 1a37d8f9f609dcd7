/*
 * Checks the offset arithmetic of RowHeights with a usual height of 112 and 4 above the first row,
 * before and after rows are measured.
 */
import { RowHeights } from './row-heights';

describe('RowHeights', () => {
  it('lays rows out at the usual height until they are measured, then at their own', () => {
    const heights = new RowHeights(112, 4);
    heights.rows(['a', 'b', 'c']);
    expect([0, 1, 2].map((i) => heights.layout(i))).toEqual([
      { index: 0, offset: 4, length: 112 },
      { index: 1, offset: 116, length: 112 },
      { index: 2, offset: 228, length: 112 },
    ]);

    expect(heights.set('a', 100)).toBe(true);
    // The measured 112 equals the assumed height, so no offset moves, yet the row now counts as
    // measured.
    expect(heights.set('b', 112)).toBe(false);
    expect(heights.set('b', 130)).toBe(true);
    expect(heights.has('c')).toBe(false);
    expect([0, 1, 2].map((i) => heights.layout(i).offset)).toEqual([4, 104, 234]);
    expect(heights.layout(1).length).toBe(130);
  });

  it('keeps measured heights by key when the rows change order or grow', () => {
    const heights = new RowHeights(112, 4);
    heights.rows(['a', 'b']);
    heights.set('b', 150);
    heights.rows(['b', 'a', 'c']);
    // The 150 follows its key to the first place: 4 + 150 = 154, then 154 + 112 = 266, and the end
    // is 266 + 112 = 378, the offset that index 5 gets below.
    expect([0, 1, 2].map((i) => heights.layout(i))).toEqual([
      { index: 0, offset: 4, length: 150 },
      { index: 1, offset: 154, length: 112 },
      { index: 2, offset: 266, length: 112 },
    ]);
    // Past the last row (the list asks while its data is being replaced): after the end.
    expect(heights.layout(5)).toEqual({ index: 5, offset: 378, length: 112 });
  });
});
