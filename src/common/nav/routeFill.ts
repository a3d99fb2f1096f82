import { createContext, startTransition, useContext, useEffect, useState } from 'react';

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
 * False for the first frame when `deferred`, then true: the change is a transition, so React
 * draws the rest in slices that let the first frame be painted and give way to the next tap.
 */
export function useFillAfterFirstFrame(deferred: boolean): boolean {
  const [filled, setFilled] = useState(!deferred);
  useEffect(() => {
    if (!filled) startTransition(() => setFilled(true));
  }, [filled]);
  return filled;
}
