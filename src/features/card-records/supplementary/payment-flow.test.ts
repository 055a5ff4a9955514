import { SendOnce } from '@/lib/send-once';
import { describe, expect, it } from 'vitest';
import { RequestFailure } from '@/services/request-transport';
import { paySubCardFee, type SubFeeSteps } from './payment-flow';

/**
 * The sheet: "cancel" closes it unasked; "pay" pays and closes on success,
 * stays on a refusal (then the user closes it); "broken" fails to open.
 */
type Sheet = 'cancel' | 'pay' | 'broken';

async function run(sheet: Sheet, payment: 'ok' | 'refused') {
  const log: string[] = [];
  const apply = {
    pay: async (digest: string, without: string) => {
      log.push(`pay ${digest}/${without}`);
      if (payment === 'refused') throw new RequestFailure('余额不足');
    },
    paying: new SendOnce(),
  };
  const steps: SubFeeSteps = {
    askPassword: async (pay) => {
      if (sheet === 'broken') throw new RequestFailure('网络异常', true);
      log.push('sheet');
      if (sheet === 'cancel') return undefined;
      try {
        await pay('digest', 'free');
      } catch {
        log.push('sheet stays');
        return undefined;
      }
      log.push('sheet closes');
      return true;
    },
    refreshAssets: () => log.push('refresh'),
    errorToast: (text) => log.push(`toast ${text}`),
  };
  await paySubCardFee(apply, steps);
  return log;
}

describe("paying a sub card's fees", () => {
  // sheet, payment → what happened in order: the assets refresh before the sheet closes
  it.each<[Sheet, 'ok' | 'refused', string[]]>([
    ['pay', 'ok', ['sheet', 'pay digest/free', 'refresh', 'sheet closes']],
    ['pay', 'refused', ['sheet', 'pay digest/free', 'sheet stays']],
    ['cancel', 'ok', ['sheet']],
    ['broken', 'ok', ['toast 网络异常']],
  ])('sheet %s, payment %s', async (sheet, payment, log) => {
    expect(await run(sheet, payment)).toEqual(log);
  });
});
