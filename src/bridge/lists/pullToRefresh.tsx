import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './pullToRefresh.module.css';

/** The pull-to-refresh view's statuses. */
export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export interface PullToRefreshProps {
  /** Takes no pull at all. */
  disabled: boolean;
  /** The head's height while refreshing, in pixels. */
  headHeight: number;
  /** How far the head must be pulled open, in pixels, for a release to refresh. */
  threshold: number;
  /** How long the head stays open after a refresh, in milliseconds. */
  completeDelay: number;
  /** The refresh; the head stays open until it ends. */
  onRefresh: () => Promise<void>;
  renderText: (status: PullStatus) => ReactNode;
  children: ReactNode;
}

/** How long the head takes to open to its refreshing height or to close. */
export const SETTLE_MS = 300;

/** The head opens ever slower the further it is pulled, up to five head heights. */
export function pulledHeight(distance: number, headHeight: number): number {
  if (distance <= 0) return 0;
  const limit = headHeight * 5;
  return (distance * limit * 0.5) / (limit + 0.5 * distance);
}

/** Whether the pull starts inside something scrolled down: then the finger scrolls it back instead. */
function scrolledDown(from: EventTarget | null): boolean {
  for (let node = from instanceof Element ? from : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
  }
  return window.scrollY > 0;
}

interface Drag {
  readonly x: number;
  readonly y: number;
  readonly target: EventTarget | null;
  /** Known after the first move: a pull down from the top, or some other gesture left alone. */
  pull: boolean | null;
}

/**
 * A head above the content that a finger (or a mouse) pulls open from the top of the list;
 * released far enough it refreshes. Plain listeners on the element and the head's height set on
 * the element while pulling: a tap on the content costs next to nothing, and the view adds no
 * gesture or animation machinery to the frame that first shows a list.
 */
export function PullToRefresh(props: PullToRefreshProps) {
  const [status, setStatus] = useState<PullStatus>('pulling');
  const root = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  const latest = useRef({ props, status });
  latest.current = { props, status };
  const { disabled } = props;

  useEffect(() => {
    const element = root.current;
    const headElement = head.current;
    if (disabled || !element || !headElement) return;
    let drag: Drag | null = null;
    let settling: ReturnType<typeof setTimeout> | undefined;
    let alive = true;
    const show = (next: PullStatus) => {
      latest.current.status = next;
      if (alive) setStatus(next);
    };
    const open = (height: number, animated: boolean) => {
      headElement.style.transition = animated ? `height ${SETTLE_MS}ms ease-out` : 'none';
      headElement.style.height = `${height}px`;
    };
    const close = () => {
      open(0, true);
      clearTimeout(settling);
      settling = setTimeout(() => show('pulling'), SETTLE_MS);
    };
    const refresh = async () => {
      const { headHeight, onRefresh, completeDelay } = latest.current.props;
      open(headHeight, true);
      show('refreshing');
      try {
        await onRefresh();
      } catch {
        close();
        return;
      }
      show('complete');
      if (completeDelay > 0) await new Promise((resolve) => setTimeout(resolve, completeDelay));
      if (alive) close();
    };
    const busy = () => latest.current.status === 'refreshing' || latest.current.status === 'complete';

    const begin = (x: number, y: number, target: EventTarget | null) => {
      drag = busy() ? null : { x, y, target, pull: null };
    };
    const move = (x: number, y: number, event: Event) => {
      if (!drag) return;
      const dx = x - drag.x;
      const dy = Math.ceil(y - drag.y);
      if (drag.pull === null) {
        if (dx === 0 && dy === 0) return;
        drag.pull = Math.abs(dy) >= Math.abs(dx) && dy > 0 && !scrolledDown(drag.target);
      }
      if (!drag.pull) return;
      if (event.cancelable) event.preventDefault();
      event.stopPropagation();
      const { headHeight, threshold } = latest.current.props;
      const height = pulledHeight(dy, headHeight);
      open(height, false);
      const next = height > threshold ? 'canRelease' : 'pulling';
      if (next !== latest.current.status) show(next);
    };
    const end = () => {
      const pulled = drag?.pull === true;
      drag = null;
      if (!pulled) return;
      if (latest.current.status === 'canRelease') void refresh();
      else open(0, true);
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch) begin(touch.clientX, touch.clientY, event.target);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch) move(touch.clientX, touch.clientY, event);
    };
    // A mouse pull listens to the window only while the button is down.
    const onMouseMove = (event: PointerEvent) => move(event.clientX, event.clientY, event);
    const stopMouse = () => {
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      window.removeEventListener('pointercancel', onMouseUp);
    };
    const onMouseUp = () => {
      stopMouse();
      end();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      begin(event.clientX, event.clientY, event.target);
      window.addEventListener('pointermove', onMouseMove);
      window.addEventListener('pointerup', onMouseUp);
      window.addEventListener('pointercancel', onMouseUp);
    };
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('pointerdown', onPointerDown);
    return () => {
      alive = false;
      clearTimeout(settling);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('pointerdown', onPointerDown);
      stopMouse();
    };
  }, [disabled]);

  return (
    <div ref={root} data-testid="pull-to-refresh">
      <div ref={head} className={styles.head}>
        <div className={styles.headContent} style={{ height: props.headHeight }}>
          {props.renderText(status)}
        </div>
      </div>
      <div>{props.children}</div>
    </div>
  );
}
