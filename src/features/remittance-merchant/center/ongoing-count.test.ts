/*
 * Checks the three ways the first count can end: an answer, an answer after the stop, and a
 * failure. Each test passes a hand-made request and collects what is handed on in a list.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailure } from '@/services/request-transport';
import { askOngoingCount } from './ongoing-count';

/**
 * A zero timer runs after the promise callbacks already queued, so the answer has been handled by
 * then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the merchant centre’s first count of ongoing orders', () => {
  it('hands on the count', async () => {
    const counts: string[] = [];
    askOngoingCount(
      async () => '3',
      (t) => counts.push(t),
    );
    await settle();
    expect(counts).toEqual(['3']);
  });

  it('drops an answer that came after the centre closed', async () => {
    const counts: string[] = [];
    // Taken out of the promise so that the test can answer after `stop`.
    let answer!: (t: string) => void;
    const stop = askOngoingCount(
      () => new Promise((r) => (answer = r)),
      (t) => counts.push(t),
    );
    stop();
    answer('3');
    await settle();
    expect(counts).toEqual([]);
  });

  it('a failure leaves the badge as it is', async () => {
    const counts: string[] = [];
    askOngoingCount(
      () => Promise.reject(new RequestFailure('网络异常')),
      (t) => counts.push(t),
    );
    await settle();
    expect(counts).toEqual([]);
  });
});
