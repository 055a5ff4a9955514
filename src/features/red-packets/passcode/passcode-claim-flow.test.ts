/*
 * Runs claimByCode with recorded steps in place of the app and compares the log of what was
 * called. Each case chooses the prompt's answer, while the dialog stays open until the test closes
 * it, which keeps the shared SendOnce occupied. The table covers the outcomes of a single claim,
 * and the last test covers claims made while another is under way.
 */
import { describe, expect, it, vi } from 'vitest';
import { SendOnce } from '@/lib/send-once';
import { RequestFailure } from '@/services/request-transport';
import { PasscodeRedBagGrabEntity } from '../records';
import { claimByCode, type PasscodeClaimSteps } from './passcode-claim-flow';

const packet = PasscodeRedBagGrabEntity.fromJson({ code_id: 'c1', code_word: 'AB12CD34', can_grab: '1' });

/** The prompt answers as asked; the dialog closes when the test says. */
function app(answer: () => Promise<PasscodeRedBagGrabEntity | undefined>) {
  const log: string[] = [];
  // Stays a no-op until showDialog replaces it, so closing does no harm in the cases that end in a
  // toast.
  let closeDialog = () => {};
  const steps: PasscodeClaimSteps = {
    prompt: (code) => (log.push(`prompt ${code}`), answer()),
    showDialog: (record) => {
      log.push(`dialog ${record.codeId}`);
      return new Promise((r) => (closeDialog = r));
    },
    errorToast: (text) => log.push(`toast ${text}`),
  };
  // The arrow reads the variable when it is called; handing out closeDialog itself would fix the
  // initial no-op in place.
  return { steps, log, close: () => closeDialog() };
}

describe('claiming a packet by code', () => {
  it.each<[string, () => Promise<PasscodeRedBagGrabEntity | undefined>, string[]]>([
    ['a packet found opens its dialog', async () => packet, ['prompt AB12CD34', 'dialog c1']],
    [
      'a code the server refuses says why',
      () => Promise.reject(new RequestFailure('红包码不存在')),
      ['prompt AB12CD34', 'toast 红包码不存在'],
    ],
    [
      'a lost answer says so',
      () => Promise.reject(new TypeError('Failed to fetch')),
      ['prompt AB12CD34', 'toast 网络异常,请重试'],
    ],
    [
      'an answer that is no packet says the data is wrong',
      async () => undefined,
      ['prompt AB12CD34', 'toast 数据错误'],
    ],
  ])('%s', async (_, answer, log) => {
    const a = app(answer);
    const claiming = new SendOnce();
    const claim = claimByCode(claiming, 'AB12CD34', a.steps);
    // These turns let the prompt's answer arrive and the dialog open. Closing before that would
    // hit the no-op, and the claim awaited below would never finish.
    await Promise.resolve();
    await Promise.resolve();
    a.close();
    await claim;
    expect(a.log).toEqual(log);
    // The guard has to be free after a refusal or a lost answer as well, or no later claim could
    // start.
    expect(claiming.busy).toBe(false);
  });

  it('a second claim while the dialog shows opens none; once it is closed unclaimed, the next one asks again', async () => {
    const a = app(async () => packet);
    const claiming = new SendOnce();
    const first = claimByCode(claiming, 'AB12CD34', a.steps);
    // the double tap: the prompt is still out
    await claimByCode(claiming, 'AB12CD34', a.steps);
    await vi.waitFor(() => expect(a.log).toEqual(['prompt AB12CD34', 'dialog c1']));
    // and again while the dialog shows
    await claimByCode(claiming, 'AB12CD34', a.steps);
    expect(a.log).toHaveLength(2);
    a.close();
    await first;
    const again = claimByCode(claiming, 'AB12CD34', a.steps);
    // The new claim adds its own prompt and dialog to the two entries already there, making four.
    await vi.waitFor(() => expect(a.log).toHaveLength(4));
    a.close();
    await again;
  });
});
