// A bench page's measurements of one component: its first frame's elements, a warmed page, the
// component's render (or the arrival of its content) to its first screen painted, and the same
// elements built plainly.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { buildTree, copyTree, frames, screenPaintedSince, watchPaints, type PlainTree } from './paintMarks';
import { warmUp } from './warmUp';

/** Collects the garbage left so far (the runner starts Chromium with `gc` exposed). */
export const collectGarbage = () => (globalThis as { gc?: () => void }).gc?.();

/** What a bench page shows: the component, and for a page that waits for its content, its arrival. */
export interface Shown {
  component: ReactNode;
  /** Hands the content over (a reply arriving); timed instead of the render when given. */
  arrive?: () => void;
}

/**
 * `build` makes what the component needs (its controllers and data); only the render, or the
 * arrival of the content, is timed.
 */
export function componentBench(frame: Element, build: (count: number) => Shown) {
  watchPaints(frame);
  // The app's root stands before any page opens.
  const root = createRoot(frame);
  /** Shows the component; resolves with when the timed step began. */
  const show = async (count: number): Promise<number> => {
    const { component, arrive } = build(count);
    if (arrive) {
      flushSync(() => root.render(component));
      await frames(2);
    }
    collectGarbage();
    const start = performance.now();
    if (arrive) arrive();
    else flushSync(() => root.render(component));
    return start;
  };
  return {
    /** The elements of the component's first frame with its content, before anything built later. */
    async firstFrameOf(count: number): Promise<PlainTree> {
      await show(count);
      // The content's render runs in the tasks' microtasks, before anything a frame starts.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return copyTree(frame.firstElementChild!);
    },

    warm: (tree: PlainTree) => warmUp(root, tree),

    /** Milliseconds from the component's render (or its content's arrival) to its first screen painted. */
    async open(count: number): Promise<number> {
      const start = await show(count);
      return (await screenPaintedSince(start)) - start;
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
