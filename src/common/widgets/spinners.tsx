import type { CSSProperties } from 'react';
import './kitStyles';

interface SpokesProps {
  /** Outer diameter as a CSS length. */
  size: string;
  count: number;
  color: string;
  /** Dots round the circle, or ticks pointing to the centre. */
  shape: 'dot' | 'tick';
  /** Seconds per full cycle. */
  period: number;
  label: string;
}

function Spokes({ size, count, color, shape, period, label }: SpokesProps) {
  const mark: CSSProperties =
    shape === 'dot'
      ? { width: '15%', height: '15%', borderRadius: '50%', left: '42.5%', top: 0 }
      : { width: '9%', height: '26%', borderRadius: '999px', left: '45.5%', top: 0 };
  return (
    <div
      role="progressbar"
      aria-label={label}
      style={{ position: 'relative', width: size, height: size, flex: 'none' }}
    >
      {Array.from({ length: count }, (_, index) => (
        <div
          key={index}
          style={{ position: 'absolute', inset: 0, transform: `rotate(${(360 / count) * index}deg)` }}
        >
          <div
            style={{
              position: 'absolute',
              ...mark,
              background: color,
              animation: `kit-fade ${period}s linear infinite`,
              animationDelay: `${Math.round((-period + (period / count) * index) * 1000)}ms`,
            }}
          />
        </div>
      ))}
    </div>
  );
}

/** Twelve dots fading round a circle: the loading overlay's indicator. */
export function FadingCircle({ size, color }: { size: string; color: string }) {
  return <Spokes size={size} count={12} color={color} shape="dot" period={1.2} label="加载中" />;
}

/** The iOS-style activity indicator of the given radius. */
export function ActivityIndicator({ radius, color }: { radius: string; color: string }) {
  return (
    <Spokes size={`calc(${radius} * 2)`} count={8} color={color} shape="tick" period={1} label="加载中" />
  );
}
