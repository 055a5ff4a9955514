/*
 * Runs addOutAddress against recorded steps and compares two things: the order of what the user
 * would see, and the exact request sent. Each case changes the valid entry from typed() or makes
 * the save fail.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailure } from '@/services/request-transport';
import { AssetsTransferMethod as M } from '../send/send-rules';
import { addOutAddress, type AddAddressSteps, type NewAddress } from './add-address-flow';

/**
 * The request is recorded before the failure is thrown, so a save refused by the server still
 * counts as sent. The log starts with 'loading' even for a failed check, because the checks run
 * inside withLoading.
 */
function world(failure?: unknown) {
  const log: string[] = [];
  const sent: unknown[] = [];
  const steps: AddAddressSteps = {
    addCoinOutAddress: async (a) => {
      sent.push(a);
      if (failure) throw failure;
      return undefined;
    },
    errorToast: (t) => log.push(`error ${t}`),
    withLoading: async (run) => {
      log.push('loading');
      return run();
    },
    added: () => log.push('added'),
  };
  return { steps, log, sent };
}

const typed = (o: Partial<NewAddress> = {}): NewAddress => ({
  itemId: '10007',
  method: M.chain,
  address: ' Tpayee123 ',
  remark: ' 冷钱包 1 ',
  chainTag: 'trc20',
  area: '86',
  ...o,
});

describe('an address added to the book', () => {
  it.each<[string, Partial<NewAddress>, unknown, string[]]>([
    ['saved, trimmed', {}, undefined, ['loading', 'added']],
    ['without an address', { address: ' ' }, undefined, ['loading', 'error 请输入收款地址']],
    ['a contact without its e-mail', { method: M.email, address: '' }, undefined, ['loading', 'error 请输入邮箱']],
    ['without a remark', { remark: '  ' }, undefined, ['loading', 'error 请输入备注']],
    ['with signs in the remark', { remark: 'cold!' }, undefined, ['loading', 'error 备注只能输入中英文或数字']],
    ['refused by the server', {}, new RequestFailure('地址已存在'), ['loading', 'error 地址已存在']],
    ['without an answer', {}, new TypeError('fetch failed'), ['loading', 'error 网络异常,请重试']],
  ])('%s', async (_, o, failure, want) => {
    const w = world(failure);
    await addOutAddress(typed(o), w.steps);
    expect(w.log).toEqual(want);
    // Derives from the expected text whether the entry passed the page's checks: their messages
    // start with 请 or 备注, the two save failures don't. For 'cold!' this gives false, so nothing
    // may have been sent.
    const checked = !want.some((l) => l.startsWith('error 请') || l.startsWith('error 备注'));
    expect(w.sent).toEqual(
      checked
        ? [
            {
              itemId: '10007',
              address: 'Tpayee123',
              remark: '冷钱包 1',
              chainTag: 'trc20',
              area: '86',
              transferType: '1',
            },
          ]
        : [],
    );
  });
});
