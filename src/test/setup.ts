// Shared test set-up: every test runs in the users' time zone (see scripts/test.mjs).
// The stand-in host is there from the start, as the browser build loads it before the app starts.
import '../platform/standInHost';

if (process.env.TZ !== 'Asia/Shanghai') {
  throw new Error('Tests must run with TZ=Asia/Shanghai (use npm test)');
}

// In the app the toast layer's code is fetched once the app is up; tests have it from the start.
if (typeof document !== 'undefined') await import('../common/toast').then((toast) => toast.preloadToastLayer());
