/*
 * Turns the timestamps of an order into the steps of its progress, worded for whoever is looking
 * at it. historySteps reads the event fields once, and small builders share the resulting flags to
 * make each step from a title, a time and an indicator. An unfinished order lists all four stages,
 * the coming ones included, while a released or cancelled one lists what took place.
 */
import { Utils } from '@/lib/utils';
import { safeParseInt } from '@/lib/decimal';
import { hasHappened, type VaruOrderDetailEntity } from './order-records';

export type TimeLineIndicatorType = 'done' | 'pending' | 'waiting';

export interface HistoryStep {
  /** Untranslated. */
  title: string;
  time: string | undefined;
  reached: boolean;
  /**
   * False on every step once the order is released or cancelled.
   */
  current: boolean;
  indicator: TimeLineIndicatorType;
}

/** Unix seconds as "yyyy-MM-dd HH:mm:ss" in local time. */
export const orderTime = (seconds: string | undefined): string =>
  Utils.formatDateMs(safeParseInt(seconds ?? '') * 1000);

// step texts by viewer: [user buys, user sells, merchant buys, merchant sells]
const TEXTS = {
  created: [
    '您已创建订单，待商户给收款账号',
    '您已创建订单，待商户接单',
    '用户已生成订单，待您接单',
    '用户已生成订单，请发送收款账号',
  ],
  accepted: ['商户已给收款账号，待您付款', '待商户付款', '您已接单，请付款', '您已发送收款账号，待用户付款'],
  paid: [
    '您已完成付款，待商户放币',
    '商户已完成付款，待您放币',
    '您已完成付款，请等待用户确认后放币',
    '用户已完成付款，请确认后放币',
  ],
  released: ['商户已放币，交易完成', '您已放币，交易完成', '用户已放币，交易完成', '您已放币，交易完成'],
} as const;

/**
 * Status 5 means the user cancelled and 6 the merchant, so each reads as "you" for one viewer and
 * names the other side for the other. A missing or different status gets the neutral text.
 */
function cancelText(status: string | undefined, isMerchant: boolean): string {
  if (status === '5') return isMerchant ? '用户取消订单' : '您取消订单';
  if (status === '6') return isMerchant ? '您取消订单' : '商户取消订单';
  if (status === '7') return '系统取消订单';
  return '取消订单';
}

// a fiat withdrawal seen by its user: the merchant pays the money out and the user confirms its receipt
const WITHDRAWAL = { paid: '商户已完成付款，待您确认收款', released: '您已确认收款，交易完成' } as const;

/** The order's history as the detail lists it; `withdrawal`: the order shown as a fiat withdrawal. */
export function historySteps(
  order: VaruOrderDetailEntity,
  isMerchant: boolean,
  isBuy: boolean,
  withdrawal = false,
): HistoryStep[] {
  // Index into each TEXTS row: a user who sells gets 0 + 1 = 1, a merchant who buys 2 + 0 = 2.
  // Reordering the four texts would show them to the wrong viewer.
  const who = (isMerchant ? 2 : 0) + (isBuy ? 0 : 1);
  // A merchant looking at the same withdrawal keeps the ordinary texts.
  const receipt = withdrawal && who === 1;
  const t = (key: string) => order.text(key);
  const issued = hasHappened(t('issuing_card_time'));
  const paid = hasHappened(t('payment_time'));
  const released = hasHappened(t('do_received_time'));
  const cancelled = hasHappened(t('cancel_time'));
  const step = (
    title: string,
    time: string | undefined,
    reached: boolean,
    current: boolean,
    indicator: TimeLineIndicatorType,
  ): HistoryStep => ({ title, time: time === undefined ? undefined : orderTime(time), reached, current, indicator });
  const created = (ind: TimeLineIndicatorType) =>
    step(TEXTS.created[who], t('create_time'), true, !issued && !cancelled && !released, ind);
  const accepted = (ind: TimeLineIndicatorType) =>
    step(
      TEXTS.accepted[who],
      issued ? t('issuing_card_time') : undefined,
      issued,
      issued && !paid && !cancelled && !released,
      ind,
    );
  const paidStep = (ind: TimeLineIndicatorType) =>
    step(
      receipt ? WITHDRAWAL.paid : TEXTS.paid[who],
      paid ? t('payment_time') : undefined,
      paid,
      paid && !released && !cancelled,
      ind,
    );
  const releasedStep = (ind: TimeLineIndicatorType) =>
    step(
      receipt ? WITHDRAWAL.released : TEXTS.released[who],
      released ? t('do_received_time') : undefined,
      released,
      false,
      ind,
    );
  const reachedSoFar = () => [
    created('done'),
    ...(issued ? [accepted('done')] : []),
    ...(paid ? [paidStep('done')] : []),
    ...(released ? [releasedStep('done')] : []),
  ];
  // Tested before released, so a cancelled order ends with the cancel step and leaves out stages
  // it never reached.
  if (cancelled)
    return [...reachedSoFar(), step(cancelText(order.orderStatus, isMerchant), t('cancel_time'), true, false, 'done')];
  if (released) return reachedSoFar();
  // Issued but not paid gives done, pending, waiting, waiting; once paid as well, done, done,
  // pending, waiting.
  return [
    created(issued ? 'done' : 'pending'),
    accepted(!issued ? 'waiting' : !paid ? 'pending' : 'done'),
    paidStep(paid ? 'pending' : 'waiting'),
    releasedStep('waiting'),
  ];
}
