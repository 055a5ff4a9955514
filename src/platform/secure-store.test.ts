/*
 * Exercises the sealing through the in-memory store, whose key is generated per instance, so a
 * second store stands for a foreign key.
 */
import { describe, expect, it } from 'vitest';
import { isSealed, MemorySecureStore } from './secure-store';

describe('sealed secrets', () => {
  it('open to what was sealed, and a sealed text shows nothing of it', async () => {
    const store = new MemorySecureStore();
    const sealed = await store.seal('st-secret-token');
    expect(isSealed(sealed)).toBe(true);
    expect(sealed).not.toContain('st-secret-token');
    // Each seal draws a fresh IV, so equal secrets give different texts.
    expect(await store.seal('st-secret-token')).not.toBe(sealed);
    expect(await store.open(sealed)).toBe('st-secret-token');
  });

  // The first two rows fail GCM authentication, the third the check of the sealed form before any
  // decryption.
  it.each([
    ['another key', async (sealed: string) => new MemorySecureStore().open(sealed)],
    ['a changed text', async (sealed: string, store: MemorySecureStore) => store.open(sealed.slice(0, -4) + 'AAA=')],
    ['a text that is not sealed', async (_: string, store: MemorySecureStore) => store.open('st-plain')],
  ])('do not open under %s', async (_, open) => {
    const store = new MemorySecureStore();
    const sealed = await store.seal('st-secret-token');
    await expect(open(sealed, store)).rejects.toThrow();
  });
});
