// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { hostSim } from '../platform/hostSim';
import { appLifecycle, type AppLifecycleState } from './appLifecycle';
import { installAppLifecycle } from './installAppLifecycle';

const seen: AppLifecycleState[] = [];
const observer = { didChangeAppLifecycleState: (state: AppLifecycleState) => void seen.push(state) };

// The lifecycle object is shared, so the observer is removed here even when the test fails
// halfway.
afterEach(() => {
  appLifecycle.removeObserver(observer);
  // Emptied in place because the observer keeps pushing into this same array.
  seen.length = 0;
});

function setVisibility(state: DocumentVisibilityState) {
  // Without configurable, the second call could not redefine the property and would throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

it("reports page visibility and the stand-in host's events as pauses and resumes, once per installation", async () => {
  const uninstall = installAppLifecycle();
  // A second installation returns the first one's function and adds no listeners; otherwise each
  // event below would be reported twice.
  expect(installAppLifecycle()).toBe(uninstall);
  appLifecycle.addObserver(observer);
  setVisibility('hidden');
  setVisibility('visible');
  hostSim.emit({ channel: 'AppLifecycle', event: 'pause' });
  hostSim.emit({ channel: 'AppLifecycle', event: 'resume' });
  hostSim.emit({ channel: 'AppLifecycle', event: 'somethingElse' });
  await new Promise((resolve) => setTimeout(resolve, 5));
  // Two entries come from visibility and two from the host; the unknown event maps to no state and
  // adds none.
  expect(seen).toEqual(['paused', 'resumed', 'paused', 'resumed']);

  uninstall();
  setVisibility('hidden');
  hostSim.emit({ channel: 'AppLifecycle', event: 'pause' });
  await new Promise((resolve) => setTimeout(resolve, 5));
  expect(seen).toHaveLength(4);
});
