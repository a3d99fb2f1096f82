/*
 * Checks which blocks of a place holder count as near the screen. The helper derives the height
 * from the rows, so each case gives only position and counts, with rows set separately for a short
 * last block.
 */
import { expect, it } from 'vitest';
import { blocksNear } from './nearBlocks';

// Blocks of 10 rows of 50 px: 500 px each. The visible band is 0 to 800 px, widened by 200 px.
const near = (top: number, firstBlock: number, blocks: number, rows = blocks * 10) =>
  blocksNear({ top, height: rows * 50, firstBlock, blocks, rows }, 0, 800, 200, 10);

// For the holder at -4800 the band is -200 to 1000: 4600 / 500 gives 9 and 5800 / 500 gives 11, so
// from first block 3 the result is 12 to 14.
it.each([
  ['a holder just under the screen: its first block', 900, 1, 20, undefined, [1]],
  ['a holder starting on the screen: the blocks down to the margin', 300, 1, 20, undefined, [1, 2]],
  ['a holder the user scrolled into the middle of', -4800, 3, 40, undefined, [12, 13, 14]],
  ['a holder further than the margin below', 1000, 1, 20, undefined, []],
  ['a holder ending above the margin', -1200, 1, 2, undefined, []],
  ['a short last block is still reached', 300, 5, 2, 13, [5, 6]],
])('%s', (_case, top, firstBlock, blocks, rows, expected) => {
  expect(near(top, firstBlock, blocks, rows)).toEqual(expected);
});

it('finds nothing in a holder without height (not laid out)', () => {
  // A zero height would otherwise make the block height zero and the divisions meaningless.
  expect(blocksNear({ top: 0, height: 0, firstBlock: 1, blocks: 3, rows: 30 }, 0, 800, 200, 10)).toEqual([]);
});
