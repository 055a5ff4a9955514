import { describe, expect, it } from 'vitest';
import type { InitInfo } from './address-records';
import { sharedInitInfo } from './market-socket-service';

const at = (ws3Url: string): InitInfo => ({ ws3Url, cxWsv3Url: undefined, miniWsUrl: undefined });

function controlledAsk() {
  const settles: { resolve: (v: InitInfo) => void; reject: (e: Error) => void }[] = [];
  const ask = () =>
    new Promise<InitInfo | undefined>((resolve, reject) => {
      settles.push({ resolve, reject });
    });
  return { ask, settles };
}

describe('sharedInitInfo', () => {
  it('asks once for every socket that wants the answer while one request is out', async () => {
    const { ask, settles } = controlledAsk();
    const answers = [sharedInitInfo(ask), sharedInitInfo(ask), sharedInitInfo(ask)];
    expect(settles).toHaveLength(1);
    settles[0]!.resolve(at('wss://a'));
    expect(await Promise.all(answers)).toEqual([at('wss://a'), at('wss://a'), at('wss://a')]);
  });

  it.each([
    ['an answer', (s: ReturnType<typeof controlledAsk>['settles'][number]) => s.resolve(at('wss://old'))],
    ['a failure', (s: ReturnType<typeof controlledAsk>['settles'][number]) => s.reject(new Error('down'))],
  ])('asks afresh for the next connection after %s', async (_t, settle) => {
    const { ask, settles } = controlledAsk();
    const first = sharedInitInfo(ask);
    settle(settles[0]!);
    await first.catch(() => undefined);
    const second = sharedInitInfo(ask);
    expect(settles).toHaveLength(2);
    settles[1]!.resolve(at('wss://new'));
    expect(await second).toEqual(at('wss://new'));
  });
});
