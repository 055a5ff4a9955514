/*
 * Runs FrameQueue against hand-made frames and compares what its handlers were told, in order. One
 * log takes the text read, a mark for a broken frame and the message of a failed one, so a wrong
 * order shows up as a wrong list. Gzip frames at or above the size limit go through an inflater
 * whose answers a test can hold back, which fixes when each one settles. Tests that leave frames
 * waiting end on `idle()` before they check the final log.
 */
import { describe, expect, it } from 'vitest';
import { gzipSync, strToU8 } from 'fflate';
import { gunzipTextSync } from '@/platform/gunzip';
import { FrameQueue, LARGE_FRAME_BYTES } from './frame-queue';

// a body that stays large once compressed: every row differs
const largeText = JSON.stringify(Array.from({ length: 3000 }, (_, i) => `${i * 7919},名${(i * 104729) % 9973}`));
/**
 * Its compressed size decides the path taken, so the first test checks it against the limit.
 */
const large = gzipSync(strToU8(largeText));
const small = (text: string) => gzipSync(strToU8(text));

function setUp(inflate?: (bytes: Uint8Array) => Promise<string>) {
  const log: string[] = [];
  const queue = new FrameQueue(
    {
      // The long text is logged as one word; the text 'throw' stands for a reader that fails.
      read: (text) => {
        if (text === 'throw') throw new Error('reader failed');
        log.push(text === largeText ? 'large' : text);
      },
      broken: () => log.push('broken'),
      failed: (e) => log.push(`failed: ${(e as Error).message}`),
    },
    inflate,
  );
  return { queue, log };
}

/** An inflater whose answers the test releases, one frame at a time. */
function heldInflater() {
  // Entries follow the order of the `inflate` calls, so `held[1]` is the second large frame,
  // whatever small frames were pushed between.
  const held: { bytes: Uint8Array; release: () => void; fail: () => void }[] = [];
  const inflate = (bytes: Uint8Array) =>
    new Promise<string>((resolve, reject) =>
      held.push({ bytes, release: () => resolve(gunzipTextSync(bytes)), fail: () => reject(new Error('no gzip')) }),
    );
  return { held, inflate };
}

describe('FrameQueue', () => {
  it('reads text and small gzip frames at once while nothing waits', () => {
    const { queue, log } = setUp();
    queue.push('a');
    queue.push(small('b'));
    queue.push(strToU8('not gzip'));
    expect(large.length).toBeGreaterThanOrEqual(LARGE_FRAME_BYTES);
    expect(log).toEqual(['a', 'b', 'broken']);
  });

  it('keeps the order the frames came in while a large frame inflates', async () => {
    const { held, inflate } = heldInflater();
    const { queue, log } = setUp(inflate);
    queue.push('before');
    queue.push(large);
    queue.push('text after');
    queue.push(small('gzip after'));
    queue.push(large);
    expect(log).toEqual(['before']);
    // the second large frame is in first: it still waits for the first
    held[1]!.release();
    // Gives promise callbacks that are already queued a turn before the log is checked again.
    await Promise.resolve();
    expect(log).toEqual(['before']);
    held[0]!.release();
    await queue.idle();
    expect(log).toEqual(['before', 'large', 'text after', 'gzip after', 'large']);
    queue.push('at once again');
    expect(log.at(-1)).toBe('at once again');
  });

  it('reports a broken or failing frame in its turn and goes on', async () => {
    const { held, inflate } = heldInflater();
    const { queue, log } = setUp(inflate);
    queue.push(large);
    queue.push(strToU8('small, not gzip'));
    queue.push('throw');
    queue.push(large);
    queue.push('last');
    held[0]!.fail();
    held[1]!.release();
    await queue.idle();
    // Only the first 'broken' comes from the held inflater; the second is the small frame,
    // inflated at once but reported in its turn.
    expect(log).toEqual(['broken', 'broken', 'failed: reader failed', 'large', 'last']);
  });

  it('goes on after a handler that throws', async () => {
    const { held, inflate } = heldInflater();
    const read: string[] = [];
    const queue = new FrameQueue(
      {
        read: (text) => read.push(text),
        broken: () => {
          throw new Error('broken handler failed');
        },
        failed: () => {},
      },
      inflate,
    );
    queue.push(large);
    queue.push('after');
    held[0]!.fail();
    await queue.idle();
    expect(read).toEqual(['after']);
  });

  it('drops what still waits when the connection is cut, and reads what comes after', async () => {
    const { held, inflate } = heldInflater();
    const { queue, log } = setUp(inflate);
    queue.push(large);
    queue.push('old text');
    queue.drop();
    queue.push('new text');
    queue.push(large);
    // A dropped frame keeps its place in the chain, so its inflating has to settle too or `idle()`
    // would never resolve. Its text is then ignored because the generation has moved on.
    held[0]!.release();
    held[1]!.release();
    await queue.idle();
    expect(log).toEqual(['new text', 'large']);
  });

  it('inflates a large frame with the default inflater', async () => {
    const { queue, log } = setUp();
    queue.push(large);
    expect(log).toEqual([]);
    await queue.idle();
    expect(log).toEqual(['large']);
  });
});
