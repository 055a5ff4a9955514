/*
 * Drives the phone, account and QR-code changes with fake requests that record their calls. One
 * array holds cover, requests and messages in order, so the tests show both what was sent and that
 * a refused code stops the flow before the change request. Each test builds its own flow, because
 * the guard against repeated sends lives in the instance.
 */
import { describe, expect, it, vi } from 'vitest';
import { RequestFailure } from '@/services/request-transport';
import { ContactChange, type ContactChangeDeps } from './contact-change';

/**
 * The argument picks which request rejects, if one does. The fakes record a call before throwing,
 * so a refused SMS check leaves cover, sms and error, with no change line.
 */
function change(fail?: 'sms' | 'change') {
  const calls: string[] = [];
  const deps: ContactChangeDeps = {
    smsVerify: vi.fn(async (a) => {
      calls.push(`sms ${a.area} ${a.mobile} ${a.code}`);
      if (fail === 'sms') throw new RequestFailure('验证码错误');
      // The flow ignores what its requests answer, so undefined cast to never is enough to fit the
      // declared return type.
      return undefined as never;
    }),
    changeContact: vi.fn(async (a) => {
      calls.push(`change ${JSON.stringify(a)}`);
      if (fail === 'change') throw new RequestFailure('订单已结束');
      return undefined as never;
    }),
    // Records only the start of the cover, so the expected lists have no closing entry.
    withLoading: async (work) => {
      calls.push('cover');
      return work();
    },
    toast: vi.fn((text) => calls.push(`toast ${text}`)),
    errorToast: vi.fn((e) => calls.push(`error ${(e as RequestFailure).text}`)),
  };
  return { flow: new ContactChange(deps), calls };
}

const phone = { area: '852', mobile: '61234567', code: '135790' };

describe("an order's contact change", () => {
  it.each<[string, Partial<typeof phone>, 'sms' | 'change' | undefined, boolean, string[]]>([
    [
      'checks the code, then changes the phone',
      {},
      undefined,
      true,
      [
        'cover',
        'sms 852 61234567 135790',
        'change {"exOId":"9","onlineType":"1","onlineNumberArea":"852","onlineNumber":"61234567"}',
      ],
    ],
    ['asks for the phone first', { mobile: '' }, undefined, false, ['toast 请输入电话号码']],
    ['asks for the code', { code: '' }, undefined, false, ['toast 请输入短信验证码']],
    [
      'changes nothing when the code is refused',
      {},
      'sms',
      false,
      ['cover', 'sms 852 61234567 135790', 'error 验证码错误'],
    ],
  ])('phone: %s', async (_, over, fail, saved, sequence) => {
    const { flow, calls } = change(fail);
    expect(await flow.phone('9', { ...phone, ...over })).toBe(saved);
    expect(calls).toEqual(sequence);
  });

  it('sends a phone change once however often it is tapped', async () => {
    const { flow, calls } = change();
    // The second call starts while the first is still pending. Its work is not run and it gives
    // false without a toast, so false alone does not mean that a message was shown.
    const [a, b] = await Promise.all([flow.phone('9', phone), flow.phone('9', phone)]);
    expect([a, b]).toEqual([true, false]);
    expect(calls.filter((c) => c.startsWith('sms'))).toHaveLength(1);
  });

  it('sends the account trimmed, and refuses a blank one', async () => {
    const { flow, calls } = change();
    // Three blanks trim to an empty string and stop at the toast, before the guard is entered; the
    // next call on the same flow can therefore send.
    expect(await flow.account('9', '2', '   ')).toBe(false);
    expect(await flow.account('9', '2', ' tg_user ')).toBe(true);
    expect(calls).toEqual([
      'toast 请输入账号',
      'cover',
      'change {"exOId":"9","onlineType":"2","onlineAccount":"tg_user"}',
    ]);
  });

  // The last column counts change requests: 0 when nothing was picked, but 1 for the refused
  // change, as the call is recorded before it fails.
  it.each<[string, string | undefined, 'change' | undefined, string | undefined, number]>([
    ['saves the uploaded code', 'https://pic/q.png', undefined, 'https://pic/q.png', 1],
    ['sends nothing when none was picked', undefined, undefined, undefined, 0],
    ['gives no address when the change is refused', 'https://pic/q.png', 'change', undefined, 1],
  ])('QR code: %s', async (_, picked, fail, url, changes) => {
    const { flow, calls } = change(fail);
    // The picker runs inside the guarded send, under the cover. An undefined result covers both no
    // pick and a refused change; only the latter reports an error.
    expect(await flow.qrcode('9', '3', async () => picked)).toBe(url);
    expect(calls.filter((c) => c.startsWith('change'))).toHaveLength(changes);
  });
});
