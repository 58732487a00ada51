import { startSandbox } from './server';

// `npm run start -w sandbox`: the sandbox for the app in the browser.
const port = Number(process.env.SANDBOX_PORT ?? 8787);
startSandbox({ port, quiet: process.env.SANDBOX_QUIET === '1' })
  .then((sandbox) => {
    console.log(`Sandbox listening on ${sandbox.url}`);
    const stop = () => void sandbox.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error('Sandbox failed to start:', error);
    process.exit(1);
  });
