// Starts the stand-in train service and the app's dev server on 127.0.0.1 and prints the app's URL
// once the app answers there. Stopping this script, or either server ending, stops both.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { ensureDeps } from './ensureDeps.mjs';

ensureDeps();

const HOST = '127.0.0.1';
const servicePort = process.env.SERVICE_PORT || '8787';
const appPort = process.env.APP_PORT || '5173';
const env = { ...process.env, SERVICE_PORT: servicePort, SERVICE_ORIGIN: `http://${HOST}:${servicePort}` };
const appUrl = `http://${HOST}:${appPort}/`;
const POLL_MS = 250;
const KILL_AFTER_MS = 5000;

/** Resolves when nothing listens on the port, rejects with the listening error otherwise. */
function checkFree(port) {
  // The promise settles only once the probe has closed, so the port is free again when the real
  // server binds it.
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(Number(port), HOST, () => probe.close(resolve));
  });
}

for (const [name, port] of [
  ['SERVICE_PORT', servicePort],
  ['APP_PORT', appPort],
]) {
  try {
    await checkFree(port);
  } catch (error) {
    const reason =
      error.code === 'EADDRINUSE' ? 'is already in use' : `cannot be used (${error.code ?? error.message})`;
    console.error(`Port ${port} ${reason}: stop what holds it or set ${name} to another port.`);
    process.exit(1);
  }
}

const children = [];
let stopping = false;
/**
 * A child that failed to spawn has no pid; one still running has both exitCode and signalCode
 * null.
 */
const ended = (child) => child.pid === undefined || child.exitCode !== null || child.signalCode !== null;

// Each server runs in its own process group, so stopping it also stops what it started itself.
function run(name, args) {
  const child = spawn(join('node_modules', '.bin', name), args, {
    env,
    detached: true,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  children.push(child);
  child.on('error', (error) => {
    console.error(`${name} could not start: ${error.message}`);
    stopAll(1);
  });
  // The first exit nobody asked for begins the shutdown; a clean exit 0 or a death by signal (code
  // null) is passed on as 1. During shutdown, the last child to end closes this script with the
  // code stopAll stored.
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`${name} stopped (${signal ?? `exit code ${code}`}); stopping the other server.`);
      stopAll(code || 1);
    } else if (children.every(ended)) {
      process.exit(process.exitCode ?? 0);
    }
  });
  return child;
}

function signalGroup(child, signal) {
  if (ended(child)) return;
  try {
    // The negative pid addresses the whole process group; ESRCH means it vanished between the
    // check and the signal.
    process.kill(-child.pid, signal);
  } catch (error) {
    if (error.code !== 'ESRCH') throw error;
  }
}

/**
 * Only the first call counts, so later signals or exits cannot change the exit code. Children get
 * SIGTERM, and those still running after 5 seconds get SIGKILL.
 */
function stopAll(exitCode) {
  if (stopping) return;
  stopping = true;
  process.exitCode = exitCode;
  for (const child of children) signalGroup(child, 'SIGTERM');
  if (children.every(ended)) process.exit(exitCode);
  setTimeout(() => {
    for (const child of children) signalGroup(child, 'SIGKILL');
    process.exit(exitCode);
  }, KILL_AFTER_MS).unref();
}

// Being detached, the servers do not receive the terminal's Ctrl+C themselves, so stopAll has to
// reach them.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(0));

run('tsx', ['service/main.ts']);
run('vite', ['--host', HOST, '--port', appPort, '--strictPort']);

async function answers(url) {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

// Any HTTP reply counts as an answer, even an error status; only a rejected fetch leads to another
// try after 250 ms.
while (!stopping && !(await answers(appUrl))) await new Promise((resolve) => setTimeout(resolve, POLL_MS));
if (!stopping) console.log(`\nApp: ${appUrl}  (stand-in train service on port ${servicePort})\n`);
