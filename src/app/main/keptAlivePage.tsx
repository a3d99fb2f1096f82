import type { ReactNode } from 'react';

/** Keeps a tab's page mounted, with its state, while another tab is shown. */
export function KeptAlivePage({ active, children }: { active: boolean; children: ReactNode }) {
  return (
    <div
      aria-hidden={active ? undefined : true}
      style={{ position: 'absolute', inset: 0, display: active ? 'block' : 'none' }}
    >
      {children}
    </div>
  );
}
