import { useEffect } from 'react';
import { showDarkStatusIcons } from '../platform/systemUi';
import { appLog } from './logger';

/** A page on a light background asks for dark status-bar icons while it shows. */
export function useDarkStatusIcons(): void {
  useEffect(() => {
    showDarkStatusIcons().catch((error: Error) => appLog(`status bar style failed: ${error.message}`));
  }, []);
}
