// Starts the stand-in train service and the app's dev server on 127.0.0.1 and prints the app's URL.
import { spawn } from 'node:child_process';
import { ensureDeps } from './ensureDeps.mjs';

ensureDeps();

const servicePort = process.env.SERVICE_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const env = { ...process.env, SERVICE_PORT: servicePort, SERVICE_ORIGIN: `http://127.0.0.1:${servicePort}` };

const children = [];
function run(args) {
  const child = spawn('npx', args, { stdio: 'inherit', env });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
}

run(['tsx', 'service/main.ts']);
run(['vite', '--host', '127.0.0.1', '--port', appPort, '--strictPort']);
console.log(`\nApp: http://127.0.0.1:${appPort}/  (stand-in train service on port ${servicePort})\n`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill();
    process.exit(0);
  });
}
