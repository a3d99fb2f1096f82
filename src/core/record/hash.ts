// 32-bit value hashes for records. Equal values hash equal; reals hash by numeric
// value (0 and -0 alike), integers by their 64-bit two's-complement halves.

const ABSENT_HASH = 0x2c1b3c6d;
const TRUE_HASH = 0x4f1bbcdc;
const FALSE_HASH = 0x1b873593;

/** Final avalanche step of MurmurHash3: spreads every input bit over the result. */
export function mix(h: number): number {
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h | 0;
}

export function hashText(s: string): number {
  // FNV-1a over UTF-16 code units.
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return mix(h);
}

export function hashInt(n: bigint): number {
  const low = Number(BigInt.asIntN(32, n));
  const high = Number(BigInt.asIntN(32, n >> 32n));
  return mix(low ^ Math.imul(high, 0x27d4eb2f));
}

const realView = new DataView(new ArrayBuffer(8));

export function hashReal(x: number): number {
  realView.setFloat64(0, x === 0 ? 0 : x);
  return mix(realView.getInt32(0) ^ Math.imul(realView.getInt32(4), 0x27d4eb2f));
}

export function hashFlag(b: boolean): number {
  return b ? TRUE_HASH : FALSE_HASH;
}

export function hashAbsent(): number {
  return ABSENT_HASH;
}

/** Order-sensitive combination of element hashes. */
export function hashSequence<T>(items: readonly T[], hashItem: (item: T) => number): number {
  let h = 0x3c6ef372 ^ items.length;
  for (let i = 0; i < items.length; i++) h = (Math.imul(h, 31) + hashItem(items[i])) | 0;
  return mix(h);
}
