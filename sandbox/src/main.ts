import { sandboxOptionsFromEnv } from './main_options';
import { startSandbox } from './server';

// `npm run start -w sandbox`: the sandbox for the app in the browser.
startSandbox(sandboxOptionsFromEnv(process.env))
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
