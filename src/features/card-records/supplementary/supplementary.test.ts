/*
 * Exercises the sub card logic without drawing a screen: the bind form's checks and single send,
 * the editing rule of the number field, the photo reading, and the fee steps. The blocs get mocks
 * for their requests, so a test can check both what was sent and what state was left. Answers are
 * built from JSON through the entities' own fromJson, which brings the field mapping into the
 * tests as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { ViewDataState } from '@/app/view-bloc';
import { CardOcrAnswer, CardUserCardId, SupplementaryLimitType, VendorDebitOpenFeeEntity } from '@/features/cards';
import { parseJson } from '@/lib/json';
import { RequestFailure } from '@/services/request-transport';
import { SupplementaryApplyBloc } from './apply-steps-state';
import { editedCardNo, groupedDigits, SupplementBindBloc } from './bind-state';

const noPhoto = { read: vi.fn(), loading: () => ({ close() {} }), errorToast: vi.fn() };
/**
 * Goes through JSON so that the entity maps user_card_id itself: answer('77') ends as a userCardId
 * of "77".
 */
const answer = (id?: string) => CardUserCardId.fromJson(parseJson(JSON.stringify(id ? { user_card_id: id } : {})));

describe('binding a physical card as a supplementary card', () => {
  // type, amount, remark, number → the first failure
  it.each([
    [undefined, '', '', '', '请选择额度类型'],
    [SupplementaryLimitType.daily, '0', 'A', '4000', '小于最小消费额度'],
    [SupplementaryLimitType.daily, '', 'A', '4000', '小于最小消费额度'],
    [SupplementaryLimitType.daily, '10', '', '4000', '请输入卡片备注名'],
    [SupplementaryLimitType.daily, '10', 'A', '', '请输入卡号'],
  ])('refuses type %s, amount "%s", remark "%s", number "%s" with %s', async (type, amount, remark, no, text) => {
    // Needs no answer, since a refused form must not get as far as sending.
    const bind = vi.fn();
    const bloc = new SupplementBindBloc(bind, noPhoto);
    if (type) bloc.chooseLimitType(type);
    bloc.limitAmount.setText(amount);
    bloc.remarkName.setText(remark);
    bloc.cardNoController.setText(no);
    // toThrow with a string looks for it within the message. The number is checked after the
    // shared fields, so its row has to fill in the other three.
    await expect(bloc.submit()).rejects.toThrow(text);
    expect(bind).not.toHaveBeenCalled();
  });

  it('sends the wire code of the kind and the texts as typed, once for a double tap', async () => {
    const bind = vi.fn(async () => answer('77'));
    const bloc = new SupplementBindBloc(bind, noPhoto);
    bloc.chooseLimitType(SupplementaryLimitType.oneOff);
    bloc.limitAmount.setText('5000');
    // Two blanks count as a remark and are sent untrimmed.
    bloc.remarkName.setText('  ');
    bloc.cardNoController.setText('4000123412341234');
    // Both submits start before either settles, so the second meets the lock the first holds.
    // allSettled is needed because that second one rejects, and Promise.all would lose the first
    // result.
    const [a, b] = await Promise.allSettled([bloc.submit(), bloc.submit()]);
    expect(a).toEqual({ status: 'fulfilled', value: '77' });
    expect(b.status).toBe('rejected');
    expect(bind).toHaveBeenCalledTimes(1);
    expect(bind).toHaveBeenCalledWith({
      cardNo: '4000123412341234',
      subCardLimit: '5000',
      subCardName: '  ',
      spendLimitType: '1',
    });
    // Ten digits fall into groups of 4, 4 and 2, with no space after the last.
    expect(groupedDigits('4000123412')).toBe('4000 1234 12');
    expect(groupedDigits('')).toBe('');
  });

  // Twenty digits, more than can be typed. Taking one off leaves 19, still over 16 but shorter
  // than before, so it is accepted; adding one makes 21, and the old number stays.
  const read = '40001234123412345678';
  // Name, number held, raw text after the edit, number kept. The long paste has 18 digits and
  // meets a number of 2, so it is cut to its first 16.
  it.each([
    ['typed digit by digit', '400', '4001', '4001'],
    ['pasted as printed', '', '4000 1234 1234 5678', '4000123412345678'],
    ['a letter typed', '4000', '4000a', '4000'],
    ['a digit past the 16th', '4000123412345678', '40001234123456789', '4000123412345678'],
    ['a long paste into a short number', '40', '40 0012 3412 3456 7890', '4000123412345678'],
    ['the read number shortened', read, read.slice(0, -1), read.slice(0, -1)],
    ['a digit added to the read number', read, `${read}1`, read],
    ['cleared', '4000', '', ''],
  ])('the number field, %s', (_, current, next, want) => expect(editedCardNo(current, next)).toBe(want));
});

describe("reading the card's number from its photo", () => {
  // The first row's number is a bare JSON number of 20 digits, more than a JavaScript number holds
  // exactly, so that row also needs parseJson to keep every digit.
  const ocr = (json: string) => CardOcrAnswer.fromJson(parseJson(json));
  // what the reader answers → the field afterwards (it held "1234"), the toast
  it.each([
    [
      'a number longer than the input allows',
      () => Promise.resolve(ocr('{"card_number":40001234123412341234}')),
      '40001234123412341234',
      undefined,
    ],
    ['a map without a number', () => Promise.resolve(ocr('{"cvv":"123"}')), '', undefined],
    ['no map', () => Promise.resolve(undefined), '1234', undefined],
    ['a failure', () => Promise.reject(new RequestFailure('无法识别银行卡')), '1234', '无法识别银行卡'],
  ])('%s', async (_, read, field, toast) => {
    const close = vi.fn();
    const errorToast = vi.fn();
    const reader = vi.fn(read);
    const bloc = new SupplementBindBloc(vi.fn(), { read: reader, loading: () => ({ close }), errorToast });
    // A number already in the field tells a cleared field from an untouched one: an answer without
    // a number empties it, while no answer or a failure leaves "1234".
    bloc.cardNoController.setText('1234');
    await bloc.cardPhoto('ab+/=');
    // the Base64 goes percent-encoded, so "+", "/" and "=" survive the form
    expect(reader).toHaveBeenCalledWith('ab%2B%2F%3D');
    expect(bloc.cardNoController.text).toBe(field);
    expect(errorToast.mock.calls).toEqual(toast ? [[toast]] : []);
    // Holds for the failing row too, as cardPhoto closes the overlay in its finally.
    expect(close).toHaveBeenCalledOnce();
  });
});

describe('the opening steps', () => {
  const fees = VendorDebitOpenFeeEntity.fromJson(parseJson('{"total_amount":"3","open_card_fee":"3"}'));

  it('shows the failure view until the fees load; the step moves on only after the payment', async () => {
    // The mocks answer in order: the first payment is refused and the second goes through, just as
    // the first load fails and later ones give the fees.
    const pay = vi.fn().mockRejectedValueOnce(new Error('支付密码错误')).mockResolvedValueOnce(undefined);
    const load = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue(fees);
    const bloc = new SupplementaryApplyBloc('uc1', { fees: load, pay });
    await bloc.fetchDetail();
    expect(bloc.viewDataState).toBe(ViewDataState.failed);
    await bloc.reloadData();
    expect([bloc.viewDataState, bloc.feeEntity?.totalAmount]).toEqual([ViewDataState.ready, '3']);
    // The refusal passes through pay to its caller, which is how the password sheet learns of it.
    // The step is raised after the awaited request, so it is still 0.
    await expect(bloc.pay('d', '')).rejects.toThrow('支付密码错误');
    expect(bloc.step).toBe(0);
    await bloc.pay('d', '');
    expect(bloc.step).toBe(1);
    expect(pay).toHaveBeenLastCalledWith({ userCardId: 'uc1', tradePwd: 'd', withoutTradePwd: '' });
    // a later failure keeps what is shown
    load.mockRejectedValueOnce(new Error('down'));
    // dataReady is set by now, so a failed refetch touches neither the view state nor the fees.
    await bloc.fetchDetail();
    expect(bloc.viewDataState).toBe(ViewDataState.ready);
  });
});
