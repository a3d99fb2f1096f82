/*
 * Draws the shared `topNotice` state as a bar pinned to the top of its container. The observer
 * wrapper re-renders it when `title`, `message` or `visible` changes, so callers need only
 * `topNotice.show()` and `topNotice.close()`.
 */
import { observer } from 'mobx-react-lite';
import { topNotice } from './topNotice';
import { u } from './units';

const easeOutCirc = 'cubic-bezier(0, 0.55, 0.45, 1)';

export const TopNoticeHost = observer(function TopNoticeHost() {
  // The element stays mounted while hidden, since the transition needs it in both directions.
  // `close()` keeps the texts, so they remain readable during the one-second slide out.
  return (
    <div
      role="status"
      aria-hidden={!topNotice.visible}
      style={{
        position: 'absolute',
        top: 0,
        left: u(20),
        right: u(20),
        zIndex: 3000,
        padding: u(16),
        borderRadius: u(10),
        background: '#303030',
        color: '#fff',
        transform: topNotice.visible ? 'translateY(env(safe-area-inset-top, 0))' : 'translateY(-120%)',
        opacity: topNotice.visible ? 1 : 0,
        transition: `transform 1s ${easeOutCirc}, opacity 1s ${easeOutCirc}`,
        pointerEvents: topNotice.visible ? 'auto' : 'none',
      }}
    >
      <div style={{ fontSize: u(15), fontWeight: 600 }}>{topNotice.title}</div>
      <div style={{ fontSize: u(13), marginTop: u(6), lineHeight: 1.5 }}>{topNotice.message}</div>
    </div>
  );
});
