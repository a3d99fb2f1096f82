import { useEffect, useRef } from 'react';
import { useFillAfterFirstFrame } from '../common/nav';
import { u } from '../common/units';
import { OrderTexts } from './orderTexts';

// Design units per second, the blank between two copies, the inset of each pass and the rest after it.
const SPEED = 50;
const GAP = 20;
const INSET = 10;
const REST_MS = 1000;
const FONT_SIZE = 14;
const LINE_HEIGHT = 1.4;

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

/**
 * The refund notice, scrolling right to left without end. The band comes with its page's content,
 * its text one frame later at the same height: the long text's layout and measuring stay out of
 * the frame that first shows the page's content.
 */
export function RefundNoticeStrip() {
  const shown = useFillAfterFirstFrame(true);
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
    let start: ReturnType<typeof setTimeout> | undefined;
    const observer = new ResizeObserver(([entry]) => {
      const width = entry?.borderBoxSize?.[0]?.inlineSize ?? 0;
      // Text that was never laid out (no width) has nothing to scroll; an endless pass over nothing
      // would only keep the animation clock running.
      if (width === 0 || start !== undefined) return;
      observer.disconnect();
      const unit = parseFloat(getComputedStyle(element).getPropertyValue('--u')) || 1;
      // Observations come just before the frame is painted: the pass starts in the task after it.
      start = setTimeout(() => {
        animation = scroll(moving, width, unit);
      }, 0);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      clearTimeout(start);
      animation?.cancel();
    };
  }, [shown]);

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
        style={{
          display: 'flex',
          whiteSpace: 'nowrap',
          paddingLeft: u(INSET),
          width: 'max-content',
          height: u(FONT_SIZE * LINE_HEIGHT),
        }}
      >
        {shown &&
          [0, 1].map((n) => (
            <span
              key={n}
              ref={n === 0 ? copy : undefined}
              aria-hidden={n === 1}
              style={{
                color: '#fff',
                fontWeight: 700,
                fontSize: u(FONT_SIZE),
                marginRight: u(GAP),
                lineHeight: LINE_HEIGHT,
              }}
            >
              {OrderTexts.refundNotice}
            </span>
          ))}
      </div>
    </div>
  );
}
