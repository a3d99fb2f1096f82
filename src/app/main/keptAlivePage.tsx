import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { whenIdle } from '../../common/idle';

// A tab built ahead and not shown yet is laid out but not painted (and takes no touches), and its
// pictures are decoded in idle time, so its first showing needs neither layout nor decoding. A tab
// that has been shown takes no room while hidden: the places it reports (a feed ad's slot) become
// empty, so the host hides what it lays over them.
const SHOWN: CSSProperties = { position: 'absolute', inset: 0, display: 'block' };
const AHEAD: CSSProperties = { position: 'absolute', inset: 0, visibility: 'hidden', contain: 'strict' };
const PUT_AWAY: CSSProperties = { position: 'absolute', inset: 0, display: 'none' };

/** Decodes the pictures under `element` once the main thread is idle. */
function decodePicturesWhenIdle(element: HTMLElement): () => void {
  let live = true;
  void whenIdle().then(() => {
    if (!live) return;
    for (const picture of element.querySelectorAll('img')) void picture.decode().catch(() => undefined);
  });
  return () => {
    live = false;
  };
}

/** Keeps a tab's page mounted, with its state, while another tab is shown. */
export function KeptAlivePage({
  tab,
  active,
  children,
}: {
  tab: string;
  active: boolean;
  children: ReactNode;
}) {
  const element = useRef<HTMLDivElement>(null);
  const everShown = useRef(active);
  if (active) everShown.current = true;
  const ahead = !everShown.current;
  useEffect(() => {
    if (ahead && element.current) return decodePicturesWhenIdle(element.current);
  }, [ahead]);
  const style = active ? SHOWN : ahead ? AHEAD : PUT_AWAY;
  return (
    <div ref={element} data-tab={tab} aria-hidden={active ? undefined : true} style={style}>
      {children}
    </div>
  );
}
