import { createHash } from 'node:crypto';
import { getOperationAST, parse } from 'graphql';
import type { RouteHandler, SandboxRequest, SandboxResponse } from '../sandbox_context';

/**
 * Failures a test arranges for any backend or storefront route: an answer put
 * in place of the real one, no answer at all, or the real one held back or
 * given extra headers ("passThrough").
 */
export interface BackendFault {
  /** Any method when absent. */
  method?: string;
  /** An exact path, or a prefix ending in "*". */
  path: string;
  /** A storefront GraphQL operation's name; any operation (and any other request) when absent. */
  operationName?: string;
  status?: number;
  json?: unknown;
  text?: string;
  headers?: Record<string, string>;
  /** Holds the answer back, so a client time-out reads as no answer. */
  delayMs?: number;
  /** Closes the connection without answering (after `delayMs`), as a dropped network does. */
  noAnswer?: boolean;
  passThrough?: boolean;
  /** Runs the real handler first (a change lands), then gives the fault's answer (or none) in its place. */
  afterHandler?: boolean;
  /** How many requests it hits; every request when absent. */
  times?: number;
}

export interface BackendCall {
  method: string;
  path: string;
  query: string;
  /** Only on storefront GraphQL requests: the operation's name, null when it has none. */
  operationName?: string | null;
}

export const backendFaults: { list: BackendFault[]; calls: BackendCall[] } = {
  list: [],
  calls: [],
};

export function resetBackendFaults(): void {
  backendFaults.list = [];
  backendFaults.calls = [];
}

const SWITCHES = '/__sandbox/';

/** The operation a GraphQL request runs; undefined when the request is not one. */
function operationNameOf(request: SandboxRequest): string | null | undefined {
  const body = request.body as { query?: unknown; operationName?: unknown } | null;
  if (typeof body !== 'object' || body === null || typeof body.query !== 'string') return undefined;
  if (typeof body.operationName === 'string') return body.operationName;
  try {
    return getOperationAST(parse(body.query))?.name?.value ?? null;
  } catch {
    return null;
  }
}

function matches(fault: BackendFault, call: BackendCall): boolean {
  if (fault.method !== undefined && fault.method.toUpperCase() !== call.method) return false;
  if (fault.operationName !== undefined && fault.operationName !== call.operationName) return false;
  return fault.path.endsWith('*') ? call.path.startsWith(fault.path.slice(0, -1)) : fault.path === call.path;
}

function takeFault(call: BackendCall): BackendFault | null {
  const fault = backendFaults.list.find((f) => matches(f, call));
  if (fault === undefined) return null;
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) backendFaults.list = backendFaults.list.filter((f) => f !== fault);
  }
  return fault;
}

/**
 * Puts a route behind the fault switch: records the call and applies the
 * first arranged fault that matches it. The test switches themselves never fail.
 */
export function withBackendFaults(handler: RouteHandler): RouteHandler {
  return async (request) => {
    if (request.path.startsWith(SWITCHES)) return handler(request);
    const call: BackendCall = { method: request.method, path: request.path, query: request.query.toString() };
    const operationName = operationNameOf(request);
    if (operationName !== undefined) call.operationName = operationName;
    backendFaults.calls.push(call);
    const fault = takeFault(call);
    if (fault === null) return handler(request);
    // A change that lands and then loses its answer: a reset after the work was done.
    if (fault.afterHandler && !fault.passThrough) await handler(request);
    if (fault.noAnswer) return { noAnswer: true, delayMs: fault.delayMs, cutAfterHeaders: fault.afterHandler };
    if (fault.passThrough) {
      const answer = await handler(request);
      const delayMs = (answer.delayMs ?? 0) + (fault.delayMs ?? 0);
      return { ...answer, headers: { ...answer.headers, ...fault.headers }, delayMs };
    }
    const answer: SandboxResponse = { status: fault.status ?? 500, headers: fault.headers, delayMs: fault.delayMs };
    if (fault.text !== undefined) answer.text = fault.text;
    else if (fault.json !== undefined) answer.json = fault.json;
    return answer;
  };
}

const etagOf = (json: unknown) => `"${createHash('sha1').update(JSON.stringify(json)).digest('hex').slice(0, 16)}"`;

/**
 * Wraps a cached read of the backend: adds the route's extra headers, and
 * answers a read with an ETag, or 304 when the client already holds that answer.
 */
export function withEtag(handler: RouteHandler, extraHeaders: () => Record<string, string> = () => ({})): RouteHandler {
  return async (request) => {
    const answer = await handler(request);
    const headers = { ...extraHeaders(), ...answer.headers };
    const status = answer.status ?? 200;
    if (request.method === 'GET' && status === 200 && answer.json !== undefined) {
      const etag = etagOf(answer.json);
      if (request.headers['if-none-match'] === etag) return { status: 304, headers: { ...headers, etag } };
      return { ...answer, headers: { ...headers, etag } };
    }
    return { ...answer, headers };
  };
}
