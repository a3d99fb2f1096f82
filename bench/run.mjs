// Runs every benchmark in bench/ one after another.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

// Paths resolve against the working directory, so start this from the parent of bench.
for (const file of readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .sort()) {
  console.log(`\n▶ ${file}`);
  const result = spawnSync('npx', ['tsx', `bench/${file}`], {
    stdio: 'inherit',
    env: { ...process.env, TZ: 'Asia/Shanghai' },
  });
  // The first failure ends the sequence; a null status (killed by a signal, or never started)
  // exits as 1.
  if (result.status !== 0) process.exit(result.status ?? 1);
}
