import { describe, expect, it, vi } from 'vitest';
import { ViewDataState } from '@/app/view-bloc';
import { CardUserCardId, SupplementaryLimitType, VendorDebitOpenFeeEntity } from '@/features/cards';
import { parseJson } from '@/lib/json';
import { SupplementaryApplyBloc } from './apply-steps-state';
import { groupedDigits, SupplementBindBloc } from './bind-state';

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
    const bind = vi.fn();
    const bloc = new SupplementBindBloc(bind);
    if (type) bloc.chooseLimitType(type);
    bloc.limitAmount.setText(amount);
    bloc.remarkName.setText(remark);
    bloc.cardNoController.setText(no);
    await expect(bloc.submit()).rejects.toThrow(text);
    expect(bind).not.toHaveBeenCalled();
  });

  it('sends the wire code of the kind and the texts as typed, once for a double tap', async () => {
    const bind = vi.fn(async () => answer('77'));
    const bloc = new SupplementBindBloc(bind);
    bloc.chooseLimitType(SupplementaryLimitType.oneOff);
    bloc.limitAmount.setText('5000');
    bloc.remarkName.setText('  ');
    bloc.cardNoController.setText('4000123412341234');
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
    expect(groupedDigits('4000123412')).toBe('4000 1234 12');
    expect(groupedDigits('')).toBe('');
  });
});

describe('the opening steps', () => {
  const fees = VendorDebitOpenFeeEntity.fromJson(parseJson('{"total_amount":"3","open_card_fee":"3"}'));

  it('shows the failure view until the fees load; the step moves on only after the payment', async () => {
    const pay = vi.fn().mockRejectedValueOnce(new Error('支付密码错误')).mockResolvedValueOnce(undefined);
    const load = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue(fees);
    const bloc = new SupplementaryApplyBloc('uc1', { fees: load, pay });
    await bloc.fetchDetail();
    expect(bloc.viewDataState).toBe(ViewDataState.faild);
    await bloc.reloadData();
    expect([bloc.viewDataState, bloc.feeEntity?.totalAmount]).toEqual([ViewDataState.ready, '3']);
    await expect(bloc.pay('d', '')).rejects.toThrow('支付密码错误');
    expect(bloc.step).toBe(0);
    await bloc.pay('d', '');
    expect(bloc.step).toBe(1);
    expect(pay).toHaveBeenLastCalledWith({ userCardId: 'uc1', tradePwd: 'd', withoutTradePwd: '' });
    // a later failure keeps what is shown
    load.mockRejectedValueOnce(new Error('down'));
    await bloc.fetchDetail();
    expect(bloc.viewDataState).toBe(ViewDataState.ready);
  });
});
