import type { SandboxOptions } from './server';

/**
 * The sandbox of `npm start`, from its environment: the port (`SANDBOX_PORT`, 8787), the stand-in
 * assistant page's HTTPS port beside it (`SANDBOX_HTTPS_PORT`, 8796) and, only with
 * `SANDBOX_LOG_REQUESTS=1`, a line per request.
 */
export function sandboxOptionsFromEnv(env: Readonly<Record<string, string | undefined>>): SandboxOptions {
  return {
    port: Number(env.SANDBOX_PORT ?? 8787),
    httpsPort: Number(env.SANDBOX_HTTPS_PORT ?? 8796),
    logRequests: env.SANDBOX_LOG_REQUESTS === '1',
  };
}
