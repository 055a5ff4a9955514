/*
 * Checks CodeCreation through the steps it is given: which run, in what order, and what create
 * returns. Every step writes to one shared log, so the order across different steps can be
 * compared as a single list.
 */
import { describe, expect, it, vi } from 'vitest';
import { CodeCreation, type CreateInput } from './create-flow';

/**
 * A valid form that each case overrides in part. The typed share is a percentage, 12.5, while the
 * maximum is a fraction, 0.4.
 */
const input = (o: Partial<CreateInput> = {}): CreateInput => ({
  businesses: ['合约'],
  typed: new Map([['合约', '12.5']]),
  maxRates: new Map([['合约', '0.4']]),
  note: ' n ',
  isDefault: true,
  ...o,
});

function flow(send: () => Promise<unknown>) {
  const log: string[] = [];
  // The loading step returns the function that ends it, so 'closed' in the log marks when the
  // indicator goes away.
  const steps = {
    send: vi.fn(async (a: unknown) => (log.push(`send ${JSON.stringify(a)}`), send())),
    loading: () => (log.push('loading'), () => void log.push('closed')),
    refused: (m: string, args?: string[]) => log.push(`refused ${m}${args ? ` ${args.join(' ')}` : ''}`),
    toast: (x: string) => log.push(`toast ${x}`),
    failed: (e: unknown) => log.push(`failed ${(e as Error).message}`),
    changed: () => log.push('changed'),
    close: () => log.push('sheet closed'),
  };
  return { log, steps, c: new CodeCreation(steps) };
}

describe('creating an invite code', () => {
  // The share sent is what remains of the maximum: 0.4 - 0.125 = 0.275. The note is trimmed and
  // the switch becomes '1'.
  const sent = 'send {"shares":[["合约","0.275"]],"note":"n","isDefault":"1"}';
  // In a refusal by the server the loading ends before the failure is shown, and neither 'changed'
  // nor 'sheet closed' follows.
  it.each<[string, Partial<CreateInput>, () => Promise<unknown>, boolean, string[]]>([
    ['accepted', {}, async () => null, true, ['loading', sent, 'toast 生成成功', 'closed', 'changed', 'sheet closed']],
    [
      'refused: the sheet stays',
      {},
      async () => Promise.reject(new Error('备注已存在')),
      false,
      ['loading', sent, 'closed', 'failed 备注已存在'],
    ],
    [
      'a share above the maximum: nothing sent',
      { typed: new Map([['合约', '41']]) },
      async () => null,
      false,
      ['refused @业务最多可分给好友{最大比例@%} 合约 40'],
    ],
    ['no note: nothing sent', { note: '  ' }, async () => null, false, ['refused 请输入备注']],
  ])('%s', async (_n, o, send, ok, log) => {
    const f = flow(send);
    expect(await f.c.create(input(o))).toBe(ok);
    expect(f.log).toEqual(log);
  });

  it('a second tap while the code is being made sends nothing; after a refusal it can be sent again', async () => {
    let answer: (ok: boolean) => void = () => {};
    const f = flow(() => new Promise((ok, no) => (answer = (b) => (b ? ok(null) : no(new Error('x'))))));
    const first = f.c.create(input());
    expect(await f.c.create(input())).toBe(false);
    expect(f.c.sending.busy).toBe(true);
    answer(false);
    expect(await first).toBe(false);
    // Nothing is awaited before the answer, so create has to reach send synchronously; otherwise
    // the answer would go to the first, already settled promise.
    const again = f.c.create(input());
    answer(true);
    expect(await again).toBe(true);
    expect(f.steps.send).toHaveBeenCalledTimes(2);
  });
});
