// A bench page's measurements of one component: its first frame's elements, a warmed page, the
// component's render to its first screen painted, and the same elements built plainly.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { buildTree, copyTree, screenPaintedSince, watchPaints, type PlainTree } from './paintMarks';
import { warmUp } from './warmUp';

/** Collects the garbage left so far (the runner starts Chromium with `gc` exposed). */
export const collectGarbage = () => (globalThis as { gc?: () => void }).gc?.();

/**
 * `build` makes what the component needs (its controllers and data) and returns it; only the
 * render is timed.
 */
export function componentBench(frame: Element, build: (count: number) => ReactNode) {
  watchPaints(frame);
  // The app's root stands before any page opens.
  const root = createRoot(frame);
  const show = (count: number): number => {
    const component = build(count);
    collectGarbage();
    const start = performance.now();
    flushSync(() => root.render(component));
    return start;
  };
  return {
    /** The elements of the component's first frame, before anything built later. */
    firstFrameOf(count: number): PlainTree {
      show(count);
      return copyTree(frame.firstElementChild!);
    },

    warm: (tree: PlainTree) => warmUp(root, tree),

    /** Milliseconds from the component's render to its first screen painted. */
    async open(count: number): Promise<number> {
      const start = show(count);
      return (await screenPaintedSince(start)) - start;
    },

    close(): void {
      flushSync(() => root.render(null));
    },

    /** The same elements as the component's first frame, built plainly, to their paint; then gone again. */
    async plainFirstFrame(tree: PlainTree): Promise<number> {
      collectGarbage();
      const start = performance.now();
      const plain = buildTree(tree);
      frame.append(plain);
      const painted = await screenPaintedSince(start);
      plain.remove();
      return painted - start;
    },
  };
}
