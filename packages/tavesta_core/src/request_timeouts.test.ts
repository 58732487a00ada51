/*
 * Sends real axios requests over loopback to servers that stall at different points, and checks
 * which message BackendException gives for each failure. The servers are started once and shared
 * by the tests, while each test builds its own settings, and so its own agents, and destroys the
 * HTTP agent at its end.
 */
import http from 'node:http';
import net from 'node:net';
import axios from 'axios';
import { type StalledListener, startStalledListener } from '../fixtures/stalled_listener';
import { BackendException } from './backend_exception';
import { timeoutSettings } from './request_timeouts';

/**
 * The 250 ms answer below lies between the two budgets, so it arrives only if connecting and
 * receiving are timed apart; 700 ms exceeds both.
 */
const budgets = { connectMs: 150, receiveMs: 400 };

let stalled: StalledListener;
let silent: net.Server;
let slow: http.Server;
/**
 * Accepted sockets are kept so that afterAll can destroy them: closing a net server completes only
 * once its connections have ended.
 */
const held: net.Socket[] = [];

const listening = (server: net.Server) =>
  new Promise<number>((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as net.AddressInfo).port)),
  );

beforeAll(async () => {
  stalled = await startStalledListener();
  silent = net.createServer((socket) => held.push(socket));
  slow = http.createServer((request, response) => {
    const delay = Number(new URL(request.url ?? '/', 'http://x').searchParams.get('ms'));
    setTimeout(() => response.writeHead(200, { 'Content-Type': 'application/json' }).end('{"ok":true}'), delay);
  });
  await Promise.all([listening(silent), listening(slow)]);
});

afterAll(async () => {
  for (const socket of held) socket.destroy();
  stalled.close();
  slow.closeAllConnections();
  await Promise.all([new Promise((r) => silent.close(r)), new Promise((r) => slow.close(r))]);
});

const address = (server: net.Server) => `http://127.0.0.1:${(server.address() as net.AddressInfo).port}`;

describe('backend client budgets', () => {
  it.each([
    [
      'a listener that never completes the connection',
      'Connection timed out. Please try again.',
      () => `${stalled.url}/`,
    ],
    [
      'a listener that accepts and never answers',
      'Server took too long to respond. Please try again.',
      () => `${address(silent)}/`,
    ],
    [
      'a server answering after the receive budget',
      'Server took too long to respond. Please try again.',
      () => `${address(slow)}/?ms=700`,
    ],
  ])('%s: "%s"', async (_case, message, url) => {
    const settings = timeoutSettings(budgets);
    // A success becomes null here, so a request that unexpectedly gets through fails the next
    // check instead of passing unnoticed.
    const failure = await axios
      .create(settings)
      .get(url())
      .then(
        () => null,
        (error: unknown) => error,
      );
    expect(failure).not.toBeNull();
    expect(BackendException.fromRequestError(failure).message).toBe(message);
    settings.httpAgent?.destroy();
  });

  it('gives the answer its own budget once connected: an answer slower than the connect budget arrives', async () => {
    const settings = timeoutSettings(budgets);
    const answer = await axios.create(settings).get(`${address(slow)}/?ms=250`);
    expect(answer.data).toEqual({ ok: true });
    // The finished request leaves no clock running that could fail the kept connection later.
    await new Promise((r) => setTimeout(r, budgets.receiveMs + 50));
    // The new client shares the settings and so the keep-alive agent, which can give it the
    // earlier connection. By now 450 ms have passed, longer than the 400 ms receive budget, so a
    // clock left running would already have fired.
    expect((await axios.create(settings).get(`${address(slow)}/?ms=0`)).data).toEqual({ ok: true });
    settings.httpAgent?.destroy();
  });
});
