/*
 * Builds the kit's glyphs from one factory: each exported icon is a component with its path data
 * fixed at module load, while size and colour come from the caller at render time.
 */
import { len, type Length } from './kitTypes';

/**
 * `color` goes straight into the SVG fill without `cssColor`, so kit colours must be converted
 * first, as `AppTitleBar` does. `currentColor` works as well.
 */
interface IconProps {
  size?: Length;
  /** CSS colour of the glyph. */
  color: string;
}

/**
 * Paths are drawn on a 24 x 24 grid and filled, not stroked; the view box scales them to any size.
 * A numeric size means design units. The glyph is hidden from screen readers, so a button around
 * it needs its own label.
 */
function icon(name: string, path: string) {
  return function KitIcon({ size = 24, color }: IconProps) {
    return (
      <svg
        data-icon={name}
        viewBox="0 0 24 24"
        width={len(size)}
        height={len(size)}
        style={{ display: 'block', flex: 'none', width: len(size), height: len(size) }}
        fill={color}
        aria-hidden
      >
        <path d={path} />
      </svg>
    );
  };
}

/** Shown while a network picture loads. */
export const ImageIcon = icon(
  'image',
  'M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z',
);

/** Shown when a picture failed or none was given. */
export const BrokenImageIcon = icon(
  'broken-image',
  'M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z',
);

export const CloseIcon = icon(
  'close',
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
);

/** The iOS-style back chevron. */
export const BackChevronIcon = icon('back', 'M15.5 3 6.5 12l9 9 1.4-1.4L9.3 12l7.6-7.6z');

export const RefreshIcon = icon(
  'refresh',
  'M17.65 6.35A7.958 7.958 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A5.99 5.99 0 0 1 12 18c-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z',
);
