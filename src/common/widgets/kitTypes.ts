import type { CSSProperties } from 'react';
import { u } from '../units';

/** A size: a number is in design units; a text is a CSS length used as it is (e.g. "45px" for logical pixels). */
export type Length = number | string;

/** Space on the four sides of a box, in design units; a single number applies to all four. */
export type Insets =
  | number
  | { left?: number; top?: number; right?: number; bottom?: number; horizontal?: number; vertical?: number };

/** Where content sits inside a box (the nine points of the box). */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** How a box clips its content to the decoration's shape. */
export type Clip = 'none' | 'hardEdge' | 'antiAlias';

/** A colour as a hexadecimal text ("#RRGGBB", "#AARRGGBB"), parsed with `hexColor`. */
export type ColorText = string;

/** What a tap-up handler receives: where the tap ended, on the screen and inside the box (margin included). */
export interface TapUpDetails {
  globalPosition: { x: number; y: number };
  localPosition: { x: number; y: number };
}

export const len = (value: Length): string => (typeof value === 'number' ? u(value) : value);

export interface Sides {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export function insetSides(insets: Insets | undefined): Sides {
  if (insets === undefined) return { top: 0, right: 0, bottom: 0, left: 0 };
  if (typeof insets === 'number') return { top: insets, right: insets, bottom: insets, left: insets };
  return {
    top: insets.top ?? insets.vertical ?? 0,
    right: insets.right ?? insets.horizontal ?? 0,
    bottom: insets.bottom ?? insets.vertical ?? 0,
    left: insets.left ?? insets.horizontal ?? 0,
  };
}

export function insetsCss(insets: Insets | undefined): string | undefined {
  if (insets === undefined) return undefined;
  const s = insetSides(insets);
  return `${u(s.top)} ${u(s.right)} ${u(s.bottom)} ${u(s.left)}`;
}

type Axis = 'start' | 'center' | 'end';

const points: Record<Alignment, { x: -1 | 0 | 1; y: -1 | 0 | 1 }> = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
};

/** The point of an alignment in box coordinates from -1 (left/top) to 1 (right/bottom). */
export const alignmentPoint = (alignment: Alignment) => points[alignment];

const axis = (value: -1 | 0 | 1): Axis => (value < 0 ? 'start' : value > 0 ? 'end' : 'center');

/** Grid placement of content by an alignment. */
export function placeItems(alignment: Alignment): Pick<CSSProperties, 'justifyItems' | 'alignItems'> {
  const p = points[alignment];
  return { justifyItems: axis(p.x), alignItems: axis(p.y) };
}

export function placeSelf(alignment: Alignment): Pick<CSSProperties, 'justifySelf' | 'alignSelf'> {
  const p = points[alignment];
  return { justifySelf: axis(p.x), alignSelf: axis(p.y) };
}
