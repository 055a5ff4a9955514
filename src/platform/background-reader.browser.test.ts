import { describe, expect, it } from 'vitest';
import { WorkerBackgroundReader } from './background-reader';
import { MemoryStorageBackend } from './storage';

describe('the background reader', () => {
  it('answers on this side until its worker is up; writes made meanwhile reach the worker after its snapshot', async () => {
    const backend = new MemoryStorageBackend();
    backend.setItem('a', 'stored');
    const reader = new WorkerBackgroundReader();
    await reader.start(backend);
    // the start does not wait for the worker: this read is answered from the store itself
    expect(await reader.read('a')).toBe('stored');
    // a write the worker only hears of (the store keeps the old text), posted before it is up
    reader.mirrorWrite('a', 'written');
    reader.mirrorWrite('b', 'new');
    await expect.poll(() => reader.read('a')).toBe('written');
    expect(await reader.read('b')).toBe('new');
  });
});
