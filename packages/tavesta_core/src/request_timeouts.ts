import http from 'node:http';
import https from 'node:https';
import type { Socket } from 'node:net';
import { TLSSocket } from 'node:tls';
import type { RequestBudgets, TimeoutSettings } from './request_timeouts_types';

export type { RequestBudgets, TimeoutSettings } from './request_timeouts_types';

// Node's HTTP adapter (tests, scripts and the sandbox) sees the socket, so each
// budget gets its own clock and its own failure code, which the failure reader
// tells apart: a connection that never came up is a connect time-out (the
// request never left), an answer that never came is a receive time-out.

function timeoutError(message: string, code: string): Error {
  return Object.assign(new Error(message), { code });
}

/** Starts the connect clock when the request gets a socket that is still connecting, then the receive clock once the request is sent. */
function watchPhases(request: http.ClientRequest, budgets: RequestBudgets): void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stop = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const fail = (error: Error) => {
    stop();
    request.destroy(error);
  };
  const receive = () => {
    stop();
    timer = setTimeout(
      () => fail(timeoutError(`timeout of ${budgets.receiveMs}ms exceeded`, 'ECONNABORTED')),
      budgets.receiveMs,
    );
  };
  // Sending an upload is not waiting for the answer: the receive clock starts when the request is out.
  const whenSent = () => {
    if (request.writableFinished) receive();
    else request.once('finish', receive);
  };
  request.once('socket', (socket: Socket) => {
    if (!socket.connecting) {
      whenSent();
      return;
    }
    timer = setTimeout(
      () => fail(timeoutError(`connect ETIMEDOUT: no connection within ${budgets.connectMs} ms`, 'ETIMEDOUT')),
      budgets.connectMs,
    );
    socket.once(socket instanceof TLSSocket ? 'secureConnect' : 'connect', () => {
      stop();
      whenSent();
    });
  });
  request.once('close', stop);
}

type AddRequest = (request: http.ClientRequest, options: unknown) => void;

function phasedAgent<A extends typeof http.Agent>(Base: A, budgets: RequestBudgets): InstanceType<A> {
  const agent = new Base({ keepAlive: true }) as InstanceType<A>;
  const addRequest = (Base.prototype as unknown as { addRequest: AddRequest }).addRequest;
  // Every request of the client passes here before it is given a socket.
  (agent as unknown as { addRequest: AddRequest }).addRequest = function (request, options) {
    watchPhases(request, budgets);
    addRequest.call(this, request, options);
  };
  return agent;
}

/** The settings that give a client both budgets: its own agents keep them, so no whole-request time-out is set. */
export function timeoutSettings(budgets: RequestBudgets): TimeoutSettings {
  return {
    timeout: 0,
    httpAgent: phasedAgent(http.Agent, budgets),
    httpsAgent: phasedAgent(https.Agent, budgets),
  };
}
