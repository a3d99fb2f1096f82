/** Closes the on-screen keyboard by taking the focus off the focused field. */
export function hideKeyboard(): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement as { blur?: () => void } | null;
  focused?.blur?.();
}
