/*
 * Runs the quick order sheet's state through confirm with a stubbed order call and a stubbed UI,
 * and checks what would be sent. Each row changes the base facts, makes its taps, and then names
 * either the fields of the one order expected or undefined for a refusal. Both outcomes leave
 * exactly one toast.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseJson } from '@/lib/json';
import type { PlaceOrderUi } from '../market/place-order-flow';
import type { otcCalls } from '../otc-calls';
import { VaruPaymentAccountListItemEntity } from '../records';
import { VaruMatchOrderConfirmSheetBloc, type QuickOrderFacts } from './quick-order-state';

type OrderCall = (typeof otcCalls)['createQuickOrder'];

const account = (supId: string) => VaruPaymentAccountListItemEntity.fromJson(parseJson(`{"sup_id":"${supId}"}`));
/**
 * The base case is a buyer spending a sum of 720. The balance of 100 is smaller, yet that order
 * goes through, so the balance check concerns sellers.
 */
const facts = (over: Partial<QuickOrderFacts>): QuickOrderFacts => ({
  available: () => '100',
  itemId: '10007',
  currencyId: '1',
  isBuy: true,
  isTradeByVolume: true,
  tradeAmount: '',
  tradeVolume: '720',
  ...over,
});

function sheet(o: QuickOrderFacts) {
  const createQuickOrder = vi.fn<OrderCall>(() => Promise.resolve(undefined));
  const bloc = new VaruMatchOrderConfirmSheetBloc(o, '1', { createQuickOrder });
  const toasts: string[] = [];
  const ui: PlaceOrderUi = {
    // Approves at once and hands over "d1" as the digest, which lets a row tell whether the
    // password step ran: the seller's order carries it, the buyer's has an empty tradePwd.
    verifyPassword: async (run) => (void run('d1', ''), true),
    secondVerification: async () => undefined,
    showLoading: () => ({ close: () => undefined }),
    toast: (t) => toasts.push(t),
    failed: (t) => toasts.push(t),
    placed: () => undefined,
    close: () => undefined,
  };
  return { bloc, ui, createQuickOrder, toasts };
}

describe('the quick order sheet state', () => {
  // Tapping 3 twice takes it out again, so 2, 1, 3, 3 gives "2,1". A buyer's order has side 1 and
  // a seller's side 2, the reverse of the match requests. The sum travels as amount and the
  // quantity as number, with the unused one empty. 100.01 is just over the balance of 100 and is
  // refused.
  it.each<[string, Partial<QuickOrderFacts>, (b: VaruMatchOrderConfirmSheetBloc) => void, object | undefined]>([
    [
      'a buyer sends the methods in tap order, no password',
      {},
      (b) => ['2', '1', '3', '3'].forEach((id) => b.tapMethod(id)),
      { side: '1', paymentId: '2,1', supId: '', amount: '720.0', number: '', tradePwd: '' },
    ],
    [
      'a seller sends the account of the method chosen, with the digest',
      { isBuy: false, isTradeByVolume: false, tradeAmount: '12.5', tradeVolume: '' },
      (b) => b.setAccount(account('501')),
      { side: '2', paymentId: '', supId: '501', number: '12.5', amount: '', tradePwd: 'd1' },
    ],
    [
      'another method drops the account picked for the first: nothing is sent',
      { isBuy: false, isTradeByVolume: false, tradeAmount: '12.5', tradeVolume: '' },
      (b) => (b.setAccount(account('501')), b.tapMethod('2')),
      undefined,
    ],
    [
      'more than the balance: nothing is sent',
      { isBuy: false, isTradeByVolume: false, tradeAmount: '100.01', tradeVolume: '' },
      (b) => b.setAccount(account('501')),
      undefined,
    ],
  ])('%s', async (_, over, taps, fields) => {
    const s = sheet(facts(over));
    taps(s.bloc);
    await s.bloc.confirm(s.ui);
    if (fields === undefined) {
      expect(s.createQuickOrder).not.toHaveBeenCalled();
      // A refusal must not be silent: the single toast tells the user why nothing was sent.
      expect(s.toasts).toHaveLength(1);
    } else {
      expect(s.createQuickOrder).toHaveBeenCalledOnce();
      expect(s.createQuickOrder.mock.calls[0]![0]).toMatchObject(fields);
      expect(s.toasts).toEqual(['下单成功']);
    }
  });
});
