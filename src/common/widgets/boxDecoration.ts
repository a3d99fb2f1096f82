import type { CSSProperties } from 'react';
import { cssColor } from '../colors';
import { alignmentPoint, len, type Alignment, type ColorText, type Length } from './kitTypes';

/** The decoration properties shared by every kit box. */
export interface DecorationProps {
  /** Circular radius of all four corners. */
  radius?: Length;
  /** Replace `radius` for the top corners. */
  topLeftRadius?: Length;
  topRightRadius?: Length;
  /** Fill; always used when given (under a gradient, if there is one). */
  color?: ColorText;
  /** Fill when neither `color` nor `startColor` is given; the gradient's second colour when `endColor` is absent. */
  baseColor?: ColorText;
  startColor?: ColorText;
  endColor?: ColorText;
  /** Where the gradient starts and ends (centre-left to centre-right by default). */
  begin?: Alignment;
  end?: Alignment;
  /** A border of this width on all four sides, drawn inside the box. */
  borderWidth?: Length;
  borderColor?: ColorText;
}

const TRANSPARENT = '#00000000';

const round = (n: number) => Math.round(n * 10000) / 10000;

/**
 * A CSS linear gradient between two alignment points of the box. Exact for horizontal and
 * vertical gradients; diagonal ones are placed as in a square box.
 */
export function alignedGradient(from: ColorText, to: ColorText, begin: Alignment, end: Alignment): string {
  const a = alignmentPoint(begin);
  const b = alignmentPoint(end);
  let dx = b.x - a.x;
  let dy = b.y - a.y;
  if (dx === 0 && dy === 0) dx = 1;
  const length = Math.hypot(dx, dy);
  dx /= length;
  dy /= length;
  const angle = (Math.atan2(dx, -dy) * 180) / Math.PI;
  const line = 2 * (Math.abs(dx) + Math.abs(dy));
  const at = (p: { x: number; y: number }) => round(((p.x * dx + p.y * dy) / line + 0.5) * 100);
  return `linear-gradient(${round((angle + 360) % 360)}deg, ${cssColor(from)} ${at(a)}%, ${cssColor(to)} ${at(b)}%)`;
}

export function cornerRadii(
  props: Pick<DecorationProps, 'radius' | 'topLeftRadius' | 'topRightRadius'>,
): string {
  const all = props.radius ?? 0;
  const topLeft = props.topLeftRadius ?? all;
  const topRight = props.topRightRadius ?? all;
  return `${len(topLeft)} ${len(topRight)} ${len(all)} ${len(all)}`;
}

/** The box decoration built from the properties: corners, fill, gradient over the fill, inside border. */
export function boxDecoration(props: DecorationProps): CSSProperties {
  const style: CSSProperties = { borderRadius: cornerRadii(props) };
  if (props.color !== undefined) style.backgroundColor = cssColor(props.color);
  else if (props.startColor === undefined) style.backgroundColor = cssColor(props.baseColor ?? TRANSPARENT);
  if (props.startColor !== undefined) {
    style.backgroundImage = alignedGradient(
      props.startColor,
      props.endColor ?? props.baseColor ?? TRANSPARENT,
      props.begin ?? 'centerLeft',
      props.end ?? 'centerRight',
    );
  }
  if (props.borderWidth !== undefined) {
    style.borderStyle = 'solid';
    style.borderWidth = len(props.borderWidth);
    style.borderColor = cssColor(props.borderColor ?? TRANSPARENT);
  }
  return style;
}
