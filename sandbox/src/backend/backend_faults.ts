import { createHash } from 'node:crypto';
import type { RouteHandler, SandboxRequest, SandboxResponse } from '../sandbox_context';

/**
 * Failures a test arranges for the commerce routes: an answer put in place of
 * the real one, or extra headers on the real one ("passThrough").
 */
export interface BackendFault {
  /** Any method when absent. */
  method?: string;
  /** An exact path, or a prefix ending in "*". */
  path: string;
  status?: number;
  json?: unknown;
  text?: string;
  headers?: Record<string, string>;
  /** Holds the answer back, so a client time-out reads as no answer. */
  delayMs?: number;
  passThrough?: boolean;
  /** How many requests it hits; every request when absent. */
  times?: number;
}

export const backendFaults: { list: BackendFault[]; calls: { method: string; path: string; query: string }[] } = {
  list: [],
  calls: [],
};

export function resetBackendFaults(): void {
  backendFaults.list = [];
  backendFaults.calls = [];
}

function matches(fault: BackendFault, request: SandboxRequest): boolean {
  if (fault.method !== undefined && fault.method.toUpperCase() !== request.method) return false;
  return fault.path.endsWith('*') ? request.path.startsWith(fault.path.slice(0, -1)) : fault.path === request.path;
}

function takeFault(request: SandboxRequest): BackendFault | null {
  const fault = backendFaults.list.find((f) => matches(f, request));
  if (fault === undefined) return null;
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) backendFaults.list = backendFaults.list.filter((f) => f !== fault);
  }
  return fault;
}

const etagOf = (json: unknown) => `"${createHash('sha1').update(JSON.stringify(json)).digest('hex').slice(0, 16)}"`;

/**
 * Wraps a route: records the call, applies an arranged fault, and for reads
 * answers with an ETag, or 304 when the client already holds that answer.
 */
export function withFaults(
  handler: RouteHandler,
  extraHeaders: () => Record<string, string> = () => ({}),
): RouteHandler {
  return async (request) => {
    backendFaults.calls.push({ method: request.method, path: request.path, query: request.query.toString() });
    const fault = takeFault(request);
    if (fault !== null && !fault.passThrough) {
      const answer: SandboxResponse = {
        status: fault.status ?? 500,
        headers: { ...extraHeaders(), ...fault.headers },
        delayMs: fault.delayMs,
      };
      if (fault.text !== undefined) answer.text = fault.text;
      else if (fault.json !== undefined) answer.json = fault.json;
      return answer;
    }
    const answer = await handler(request);
    const headers = { ...extraHeaders(), ...answer.headers, ...fault?.headers };
    const status = answer.status ?? 200;
    if (request.method === 'GET' && status === 200 && answer.json !== undefined) {
      const etag = etagOf(answer.json);
      if (request.headers['if-none-match'] === etag) return { status: 304, headers: { ...headers, etag } };
      return { ...answer, headers: { ...headers, etag } };
    }
    return { ...answer, headers };
  };
}
