/*
 * Checks the pure arithmetic behind the windowed list, with no DOM: heights become offsets, a
 * pixel band picks a range of items, and the mounted range moves towards the wanted one. Ranges
 * are start inclusive, end exclusive.
 */
import { describe, expect, it } from 'vitest';
import { itemOffsets, itemsInBand, nextMountedRange } from './vemba-near-view-list';

describe('the near-view range', () => {
  // Three items of 100 px, then one of none (a record whose view draws nothing), then one of 50.
  const offsets = itemOffsets([100, 100, 100, 0, 50]);

  // The offsets are [0, 100, 200, 300, 300, 350]. For the band 100 to 200, the first offset past
  // 100 is index 2, less one gives start 1; the first at or past 200 is index 2, the end.
  it.each([
    { band: [150, 250], range: [1, 3], why: 'the items the band cuts into' },
    { band: [100, 200], range: [1, 2], why: 'an edge exactly on the band is outside it' },
    { band: [-400, -10], range: [0, 0], why: 'a list below the view mounts nothing' },
    { band: [-400, 10], range: [0, 1], why: 'the first item reaching into the view' },
    { band: [350, 900], range: [5, 5], why: 'a list above the view mounts nothing' },
    { band: [290, 900], range: [2, 5], why: 'the last items, the empty one among them' },
    { band: [-1e6, 1e6], range: [0, 5], why: 'a short list mounts whole' },
  ])('$why', ({ band, range }) => {
    expect(itemsInBand(offsets, band[0]!, band[1]!)).toEqual({ start: range[0], end: range[1] });
  });

  // The offsets are then just [0], so the item count of 0 caps both ends.
  it('mounts no items of an empty list', () => {
    expect(itemsInBand(itemOffsets([]), -100, 900)).toEqual({ start: 0, end: 0 });
  });

  // In the second row, start 0 is clamped into 2..5 and gives 2, and end 6 into 9..12 and gives 9.
  it.each([
    {
      now: [4, 10],
      wanted: [5, 9],
      kept: [2, 12],
      next: [4, 10],
      why: 'mounted items inside the kept band stay',
    },
    {
      now: [0, 6],
      wanted: [5, 9],
      kept: [2, 12],
      next: [2, 9],
      why: 'items past the kept band go, wanted ones come',
    },
    { now: [0, 6], wanted: [40, 44], kept: [38, 46], next: [38, 44], why: 'a jump far down starts afresh' },
    {
      now: [38, 46],
      wanted: [0, 3],
      kept: [0, 6],
      next: [0, 6],
      why: 'a jump back to the top starts afresh',
    },
  ])('$why', ({ now, wanted, kept, next }) => {
    const range = ([start, end]: number[]) => ({ start: start!, end: end! });
    expect(nextMountedRange(range(now), range(wanted), range(kept))).toEqual(range(next));
  });
});
