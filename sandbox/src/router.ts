import type { HttpMethod, RouteHandler, SandboxRequest, SandboxResponse } from './sandbox_context';

interface Route {
  method: HttpMethod;
  path: string | RegExp;
  handler: RouteHandler;
}

export interface RouteMatch {
  handler: RouteHandler;
  params: string[];
}

/** Finds the handler of a method and path; string paths match exactly, patterns the whole path. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: HttpMethod, path: string | RegExp, handler: RouteHandler): void {
    this.routes.push({ method, path, handler });
  }

  match(method: string, path: string): RouteMatch | 'method-not-allowed' | null {
    let pathKnown = false;
    for (const route of this.routes) {
      const params = matchPath(route.path, path);
      if (!params) continue;
      pathKnown = true;
      if (route.method === method) return { handler: route.handler, params };
    }
    return pathKnown ? 'method-not-allowed' : null;
  }
}

function matchPath(pattern: string | RegExp, path: string): string[] | null {
  if (typeof pattern === 'string') return pattern === path ? [] : null;
  const anchored = new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace('g', ''));
  const m = anchored.exec(path);
  return m ? m.slice(1) : null;
}

/** A request's address, or null when it does not parse: such a request is answered 400. */
export function requestUrl(target: string | undefined, base: string): URL | null {
  try {
    return new URL(target ?? '/', base);
  } catch {
    return null;
  }
}

/** The answer to a request whose address does not parse or decode. */
export const badRequest = { error: 'BAD_REQUEST', message: 'The address does not decode' } as const;

export async function runHandler(handler: RouteHandler, request: SandboxRequest): Promise<SandboxResponse> {
  try {
    return await handler(request);
  } catch (error) {
    // Only decoding a path part throws this: a broken escape in the request.
    if (error instanceof URIError) return { status: 400, json: badRequest };
    return { status: 500, json: { error: 'SANDBOX_ERROR', message: (error as Error).message ?? String(error) } };
  }
}
