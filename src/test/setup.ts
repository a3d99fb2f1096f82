// Shared test set-up: every test runs in the users' time zone (see scripts/test.mjs).
if (process.env.TZ !== 'Asia/Shanghai') {
  throw new Error('Tests must run with TZ=Asia/Shanghai (use npm test)');
}
