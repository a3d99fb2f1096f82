// All tests: type-check, lint, unit and component tests, end-to-end tests in Chromium.
import { spawnSync } from 'node:child_process';
import { ensureDeps } from './ensureDeps.mjs';

ensureDeps();

/**
 * A fixed zone keeps local-time results the same whatever the machine's own zone.
 */
const env = { ...process.env, TZ: 'Asia/Shanghai' };
const steps = [
  ['type-check', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', ['eslint', '.', '--max-warnings', '0']],
  ['unit and component tests', ['vitest', 'run']],
  ['end-to-end tests', ['vitest', 'run', '--config', 'vitest.e2e.config.ts']],
];

// Steps run in order and the first failure ends the run with its exit code; a null status, as
// after a signal, becomes 1.
for (const [name, args] of steps) {
  console.log(`\n▶ ${name}`);
  const result = spawnSync('npx', args, { stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`\n✖ ${name} failed`);
    process.exit(result.status ?? 1);
  }
}
console.log('\n✔ all tests passed');
