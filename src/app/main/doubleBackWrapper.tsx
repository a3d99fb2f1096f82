import { useState, type ReactNode } from 'react';
import { useBackHandler } from '../../common/nav';
import { DoubleBackGuard } from './doubleBack';

/** Decides the main page's back presses: the first is consumed (`onFirstBack`), a quick second one leaves. */
export function DoubleBackWrapper({
  onFirstBack,
  children,
}: {
  onFirstBack: () => void;
  children: ReactNode;
}) {
  const [guard] = useState(() => new DoubleBackGuard(onFirstBack));
  useBackHandler(() => guard.handleMainBack());
  return <>{children}</>;
}
