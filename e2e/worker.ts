import path from 'node:path';
import { startSandbox } from '../sandbox/src/server';
import { launchBrowser } from './lib/browser';
import { type E2eTest, runTest } from './lib/harness';
import { serveStatic } from './lib/static_server';
import { measureTimeScale } from './lib/time_scale';
import type { FromWorker, ToWorker, WorkerSetup } from './lib/worker_messages';

// One browser-test worker: its own sandbox, its own server of the shared export and its own
// Chromium; it runs the files the runner hands it, one at a time.
const setup = JSON.parse(process.env.E2E_WORKER_SETUP ?? '{}') as WorkerSetup;

function send(message: FromWorker): void {
  process.send?.(message);
}

async function main(): Promise<void> {
  const sandbox = await startSandbox({ port: setup.sandboxPort, httpsPort: setup.sandboxHttpsPort });
  // The export was built against the first worker's sandbox and assistant page (its scripts and its
  // pages' policy name them); this worker's own are written in.
  const rewrites = [
    { from: new URL(setup.builtSandboxOrigin).host, to: new URL(sandbox.url).host },
    ...(sandbox.httpsUrl
      ? [{ from: new URL(setup.builtAssistantOrigin).host, to: new URL(sandbox.httpsUrl).host }]
      : []),
  ].filter((r) => r.from !== r.to);
  const app = await serveStatic(setup.exportDir, setup.appPort, { rewrites });
  // Only the sandbox's own certificate is taken without a trusted issuer.
  const browser = await launchBrowser({ trustedSpki: sandbox.httpsSpkiSha256 });
  // Before the first test file loads, as the files read their limits when they load.
  console.log(`e2e worker on ${app.url}: ${await measureTimeScale(browser, app.url)}`);
  const stop = async () => {
    await browser.close();
    await app.close();
    await sandbox.close();
    process.exit(0);
  };
  process.on('message', (message: ToWorker) => {
    if (message.type === 'stop') {
      void stop();
      return;
    }
    void (async () => {
      const { tests } = require(path.join(__dirname, 'tests', message.file)) as { tests: E2eTest[] };
      for (const test of tests) {
        const result = await runTest(browser, message.file, test, {
          appUrl: app.url,
          sandboxUrl: sandbox.url,
          assistantPageUrl: sandbox.httpsUrl,
        });
        send({ type: 'result', result });
      }
      send({ type: 'idle' });
    })().catch((error: unknown) => send({ type: 'crashed', error: (error as Error).stack ?? String(error) }));
  });
  send({ type: 'idle' });
}

main().catch((error: unknown) => {
  send({ type: 'crashed', error: (error as Error).stack ?? String(error) });
  process.exit(1);
});
