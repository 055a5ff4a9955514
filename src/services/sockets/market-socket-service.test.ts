import { describe, expect, it } from 'vitest';
import type { JsonValue } from '@/lib/json';
import { sharedInitInfo } from './market-socket-service';

function controlledAsk() {
  const settles: { resolve: (v: JsonValue) => void; reject: (e: Error) => void }[] = [];
  const ask = () =>
    new Promise<JsonValue | undefined>((resolve, reject) => {
      settles.push({ resolve, reject });
    });
  return { ask, settles };
}

describe('sharedInitInfo', () => {
  it('asks once for every socket that wants the answer while one request is out', async () => {
    const { ask, settles } = controlledAsk();
    const answers = [sharedInitInfo(ask), sharedInitInfo(ask), sharedInitInfo(ask)];
    expect(settles).toHaveLength(1);
    settles[0]!.resolve({ ws_url: 'wss://a' });
    expect(await Promise.all(answers)).toEqual([{ ws_url: 'wss://a' }, { ws_url: 'wss://a' }, { ws_url: 'wss://a' }]);
  });

  it.each([
    ['an answer', (s: ReturnType<typeof controlledAsk>['settles'][number]) => s.resolve({ ws_url: 'wss://old' })],
    ['a failure', (s: ReturnType<typeof controlledAsk>['settles'][number]) => s.reject(new Error('down'))],
  ])('asks afresh for the next connection after %s', async (_t, settle) => {
    const { ask, settles } = controlledAsk();
    const first = sharedInitInfo(ask);
    settle(settles[0]!);
    await first.catch(() => undefined);
    const second = sharedInitInfo(ask);
    expect(settles).toHaveLength(2);
    settles[1]!.resolve({ ws_url: 'wss://new' });
    expect(await second).toEqual({ ws_url: 'wss://new' });
  });
});
