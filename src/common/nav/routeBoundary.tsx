import { Component, type ErrorInfo, type ReactNode } from 'react';
import { appLog } from '../logger';

interface BoundaryProps {
  /** Names what failed in the log line. */
  readonly what: string;
  /** Shown in place of the children once drawing them threw. */
  readonly failed: ReactNode;
  /** Runs once, when the throw is caught. */
  readonly onFailure?: () => void;
  readonly children: ReactNode;
}

/**
 * Catches a throw while drawing its children: logs it once and shows `failed` instead, so the
 * rest of the app stays on screen. Remount it (a new key) to draw the children again.
 */
export class RenderBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    // The innermost component is enough to find the fault; the rest of the stack is noise.
    const where = /at (\S+)/.exec(info.componentStack ?? '')?.[1];
    appLog(`${this.props.what} failed to draw: ${message}${where ? ` (in ${where})` : ''}`);
    this.props.onFailure?.();
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.failed : this.props.children;
  }
}
