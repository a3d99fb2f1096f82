import { createContext, useContext, useEffect, useState } from 'react';
import { afterNextPaint } from '../idle';

/**
 * False while a page that was just pushed draws the frame of the tap that opened it: what can
 * wait (a page's body) comes in the frames after, so the tap is answered with the page's title bar
 * at once.
 */
export const RouteFillContext = createContext(true);

/** Whether the enclosing page draws its full content yet. */
export function useRouteFilled(): boolean {
  return useContext(RouteFillContext);
}

/**
 * False for the first frame when `deferred`, then true. The rest is drawn in one go in the task
 * after that frame was painted: drawn in slices it would share the main thread with every frame
 * of the slide-in and show up much later.
 */
export function useFillAfterFirstFrame(deferred: boolean): boolean {
  const [filled, setFilled] = useState(!deferred);
  useEffect(() => {
    if (filled) return;
    let live = true;
    afterNextPaint(() => {
      if (live) setFilled(true);
    });
    return () => {
      live = false;
    };
  }, [filled]);
  return filled;
}
