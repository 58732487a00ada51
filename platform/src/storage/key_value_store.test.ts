/*
 * Opens stores over a seeded memory backend and compares what they read from memory with what the
 * backend holds under prefixed keys.
 */
import { MemoryKeyValueBackend } from './key_value_backend';
import { KeyValueStore } from './key_value_store';

describe('KeyValueStore', () => {
  it('loads only its namespace, reads synchronously and writes through', async () => {
    const backend = new MemoryKeyValueBackend();
    backend.items.set('box:voucher', '"SAVE10"');
    // Shares the backend under another namespace, so it must stay out of box.keys and survive
    // box.clear.
    backend.items.set('state:CartBloc', '{"id":1}');
    const box = await KeyValueStore.open(backend, 'box');
    expect(box.keys).toEqual(['voucher']);
    expect(box.read('voucher')).toBe('SAVE10');
    await box.write('hint', { dismissed: true });
    expect(backend.items.get('box:hint')).toBe('{"dismissed":true}');
    await box.delete('voucher');
    expect(backend.items.has('box:voucher')).toBe(false);
    await box.clear();
    expect([...backend.items.keys()]).toEqual(['state:CartBloc']);
  });

  it('clears every entry of its namespace but those kept', async () => {
    const backend = new MemoryKeyValueBackend();
    for (const key of ['box:kept.a', 'box:kept.b', 'box:gone', 'state:CartBloc']) backend.items.set(key, '1');
    const box = await KeyValueStore.open(backend, 'box');
    // The predicate sees keys without their namespace, so it tests for 'kept.' and not
    // 'box:kept.'.
    await box.clearExcept((key) => key.startsWith('kept.'));
    expect(box.keys).toEqual(['kept.a', 'kept.b']);
    expect([...backend.items.keys()]).toEqual(['box:kept.a', 'box:kept.b', 'state:CartBloc']);
  });

  it('reads an entry that is not JSON as missing, and refuses values without JSON form', async () => {
    const backend = new MemoryKeyValueBackend();
    backend.items.set('box:broken', '{oops');
    const box = await KeyValueStore.open(backend, 'box');
    expect(box.read('broken')).toBeUndefined();
    // has looks only for the raw text, while read must parse it, so a broken entry is present yet
    // reads as undefined.
    expect(box.has('broken')).toBe(true);
    // JSON.stringify gives undefined for a function, so write rejects before it touches memory or
    // the backend.
    await expect(box.write('fn', () => 1)).rejects.toThrow(TypeError);
  });

  it('keeps the new value in memory even when the disk write fails', async () => {
    const backend = new MemoryKeyValueBackend();
    const box = await KeyValueStore.open(backend, 'box');
    backend.failWrites = new Error('disk full');
    await expect(box.write('a', 1)).rejects.toThrow('disk full');
    // The write sets memory before calling setItem, so the value 1 stays readable although the
    // backend refused it.
    expect(box.read('a')).toBe(1);
  });
});
