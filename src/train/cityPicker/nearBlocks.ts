/** A place holder of blocks not built yet: where it lies and what it stands for. */
export interface HolderPlace {
  /** Its top and height on screen, in pixels. */
  top: number;
  height: number;
  /** The number of its first block, how many blocks it stands for and their rows. */
  firstBlock: number;
  blocks: number;
  rows: number;
}

/**
 * The blocks of a place holder that lie within `margin` pixels of the visible band from `viewTop`
 * to `viewBottom`. Every block but the last is `rowsPerBlock` rows high.
 */
export function blocksNear(
  holder: HolderPlace,
  viewTop: number,
  viewBottom: number,
  margin: number,
  rowsPerBlock: number,
): number[] {
  const top = viewTop - margin;
  const bottom = viewBottom + margin;
  if (holder.height <= 0 || holder.top + holder.height <= top || holder.top >= bottom) return [];
  const blockHeight = (holder.height / holder.rows) * rowsPerBlock;
  const from = Math.max(0, Math.floor((top - holder.top) / blockHeight));
  const to = Math.min(holder.blocks - 1, Math.floor((bottom - holder.top) / blockHeight));
  return Array.from({ length: to - from + 1 }, (_, index) => holder.firstBlock + from + index);
}
