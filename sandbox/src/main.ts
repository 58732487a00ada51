import { startSandbox } from './server';

// `npm run start -w sandbox`: the sandbox for the app in the browser.
const port = Number(process.env.SANDBOX_PORT ?? 8787);
// The stand-in assistant page's HTTPS port sits beside the sandbox's.
const httpsPort = Number(process.env.SANDBOX_HTTPS_PORT ?? 8796);
startSandbox({ port, httpsPort, quiet: process.env.SANDBOX_QUIET === '1' })
  .then((sandbox) => {
    console.log(`Sandbox listening on ${sandbox.url}`);
    if (sandbox.httpsUrl) {
      console.log(
        `Stand-in assistant page on ${sandbox.httpsUrl}/assistant (self-signed: open it once in the browser and accept the certificate)`,
      );
    }
    const stop = () => void sandbox.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error('Sandbox failed to start:', error);
    process.exit(1);
  });
