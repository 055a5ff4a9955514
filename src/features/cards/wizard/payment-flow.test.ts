/*
 * Drives `payOpenFee` with a hand-made payer and hand-made steps that write into one shared log,
 * so a test compares the exact order of effects, not just their presence. The payment outcome is
 * decided in the payer and the sheet outcome in `askPassword`, which calls the payer back through
 * `pay`.
 */
import { SendOnce } from '@/lib/send-once';
import { describe, expect, it } from 'vitest';
import { RequestFailure } from '@/services/request-transport';
import { payOpenFee, type FeePayer, type OpenFeeSteps } from './payment-flow';

/**
 * The sheet: "cancel" closes it unasked; "pay" pays and closes on success,
 * stays on a refusal (then the user closes it); "broken" fails to open.
 */
type Sheet = 'cancel' | 'pay' | 'broken';

function run(sheet: Sheet, payment: 'ok' | 'refused') {
  const log: string[] = [];
  const apply: FeePayer = {
    pay: async (digest, without) => {
      log.push(`pay ${digest}/${without}`);
      if (payment === 'refused') throw new RequestFailure('余额不足');
    },
    advance: () => log.push('advance'),
    paying: new SendOnce(),
  };
  const steps: OpenFeeSteps = {
    askPassword: async (pay) => {
      // Thrown before the sheet is logged, so the toast is the sole entry of the "broken" row.
      if (sheet === 'broken') throw new RequestFailure('网络异常', true);
      log.push('sheet');
      if (sheet === 'cancel') return undefined;
      try {
        await pay('digest', 'free');
        return true;
      } catch {
        // The refusal ends inside the sheet: `payOpenFee` receives undefined rather than an
        // exception, and so neither advances nor toasts.
        return undefined;
      }
    },
    refreshAssets: () => log.push('refresh'),
    toast: (text) => log.push(`toast ${text}`),
  };
  return { apply, steps, log };
}

const paid = (sheet: Sheet, payment: 'ok' | 'refused') => {
  const { apply, steps, log } = run(sheet, payment);
  return payOpenFee(apply, steps).then(() => log);
};

describe('paying the opening fees', () => {
  // sheet, payment → what happened in order
  it.each<[Sheet, 'ok' | 'refused', string[]]>([
    ['pay', 'ok', ['sheet', 'pay digest/free', 'advance', 'refresh']],
    ['pay', 'refused', ['sheet', 'pay digest/free']],
    ['cancel', 'ok', ['sheet']],
    ['broken', 'ok', ['toast 网络异常']],
  ])('sheet %s, payment %s', async (sheet, payment, log) => {
    expect(await paid(sheet, payment)).toEqual(log);
  });

  it('a second tap while the sheet is up opens no second sheet', async () => {
    const { apply, steps, log } = run('pay', 'ok');
    // Both calls start before either finishes; the second finds `paying` held and adds nothing to
    // the log.
    await Promise.all([payOpenFee(apply, steps), payOpenFee(apply, steps)]);
    expect(log).toEqual(['sheet', 'pay digest/free', 'advance', 'refresh']);
    expect(apply.paying.busy).toBe(false);
  });
});
