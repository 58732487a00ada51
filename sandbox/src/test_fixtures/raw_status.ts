import { request as plainRequest } from 'node:http';
import { request as secureRequest } from 'node:https';

/** The status answered to a GET whose target goes out exactly as given (fetch would mend or refuse it). */
export function rawStatus(origin: string, target: string): Promise<number> {
  const url = new URL(origin);
  const send = url.protocol === 'https:' ? secureRequest : plainRequest;
  return new Promise((resolve, reject) => {
    const req = send(
      { host: url.hostname, port: url.port, path: target, rejectUnauthorized: false, headers: { host: url.host } },
      (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    req.on('error', reject);
    req.end();
  });
}
