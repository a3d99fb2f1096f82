/*
 * Draws the two marks of the survey's reason rows as inline SVG, sized in `u` units and hidden
 * from screen readers.
 */
import { u } from '../../common/units';

function Glyph({ path, size, color }: { path: string; size: number; color: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={u(size)}
      height={u(size)}
      style={{ display: 'block', width: u(size), height: u(size) }}
      fill={color}
      aria-hidden
    >
      <path d={path} />
    </svg>
  );
}

export const CheckMark = ({ size, color }: { size: number; color: string }) => (
  <Glyph size={size} color={color} path="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
);

/**
 * The outer circle has radius 10 and the inner one radius 8, drawn in the opposite direction, so
 * the default fill rule leaves a hole and a ring 2 thick.
 */
export const EmptyCircle = ({ size, color }: { size: number; color: string }) => (
  <Glyph
    size={size}
    color={color}
    path="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z"
  />
);
