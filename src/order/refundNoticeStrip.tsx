import { useEffect, useRef } from 'react';
import { u } from '../common/units';
import { OrderTexts } from './orderTexts';

// Design units per second, the blank between two copies, the inset of each pass and the rest after it.
const SPEED = 50;
const GAP = 20;
const INSET = 10;
const REST_MS = 1000;

/** Starts the endless pass of `moving` over one copy of `width` pixels (and its blank). */
function scroll(moving: HTMLElement, width: number, unit: number): Animation {
  const distance = width + GAP * unit;
  const passMs = (distance / (SPEED * unit)) * 1000;
  const total = passMs + REST_MS;
  const animation = moving.animate(
    [
      { transform: 'translateX(0)', offset: 0 },
      { transform: `translateX(${-distance}px)`, offset: passMs / total },
      { transform: `translateX(${-distance}px)`, offset: 1 },
    ],
    { duration: total, iterations: Infinity, easing: 'linear' },
  );
  // Leaving the page cancels the endless pass; that rejection is expected.
  animation.finished.catch(() => undefined);
  return animation;
}

/** The refund notice, scrolling right to left without end. */
export function RefundNoticeStrip() {
  const copy = useRef<HTMLSpanElement>(null);
  const track = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = copy.current;
    const moving = track.current;
    if (!element || !moving || typeof moving.animate !== 'function' || typeof ResizeObserver !== 'function') {
      return;
    }
    // The text's width comes from a resize observation, after the frame's own layout: reading it
    // here would lay the page out once more in the frame of the tap that opened it.
    let animation: Animation | undefined;
    const observer = new ResizeObserver(([entry]) => {
      const width = entry?.borderBoxSize?.[0]?.inlineSize ?? 0;
      // Text that was never laid out (no width) has nothing to scroll; an endless pass over nothing
      // would only keep the animation clock running.
      if (width === 0 || animation) return;
      observer.disconnect();
      animation = scroll(moving, width, parseFloat(getComputedStyle(element).getPropertyValue('--u')) || 1);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      animation?.cancel();
    };
  }, []);

  return (
    <div
      data-testid="refund-notice"
      style={{
        flex: 'none',
        width: '100%',
        overflow: 'hidden',
        background: 'rgba(0, 0, 0, 0.2)',
        padding: `${u(6)} 0`,
      }}
    >
      <div
        ref={track}
        style={{ display: 'flex', whiteSpace: 'nowrap', paddingLeft: u(INSET), width: 'max-content' }}
      >
        {[0, 1].map((n) => (
          <span
            key={n}
            ref={n === 0 ? copy : undefined}
            aria-hidden={n === 1}
            style={{ color: '#fff', fontWeight: 700, fontSize: u(14), marginRight: u(GAP), lineHeight: 1.4 }}
          >
            {OrderTexts.refundNotice}
          </span>
        ))}
      </div>
    </div>
  );
}
