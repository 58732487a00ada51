import assert from 'node:assert/strict';
import { budget } from './budgets';

/** Reads until `holds` accepts the value or `timeoutMs` passes; fails with what was last read. */
export async function eventually<T>(
  read: () => Promise<T>,
  holds: (value: T) => boolean,
  what: string,
  timeoutMs = budget('page'),
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let value = await read();
  while (!holds(value) && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 100));
    value = await read();
  }
  assert.ok(holds(value), `${what}: ${JSON.stringify(value)}`);
  return value;
}
