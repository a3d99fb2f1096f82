// The stand-in train service for development and end-to-end tests: `npx tsx service/main.ts`.
import { DEV_SIGNING_SECRET, startService } from './server';

function portSetting(text: string | undefined): number {
  // Unset and empty mean the same here; "0" also gets through, as a valid port.
  if (text === undefined || text === '') return 8787;
  // The digit pattern is needed besides Number, which would accept "1e3"; 65535 passes and 65536
  // throws.
  if (!/^\d+$/.test(text) || Number(text) > 65535)
    throw new Error(`SERVICE_PORT "${text}" is not a port number`);
  return Number(text);
}

const service = await startService({
  port: portSetting(process.env.SERVICE_PORT),
  secret: process.env.SIGNING_SECRET || DEV_SIGNING_SECRET,
});
console.log(`service listening on ${service.url}`);

const stop = () => {
  // Exiting waits until close() settles, and a failed close gives code 1.
  service.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
