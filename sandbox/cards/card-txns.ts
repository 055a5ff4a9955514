import { USD } from '../currencies';
import type { Scenario } from '../scenarios';
import { money, plus } from '../ledger/money';
import type { UserCard } from './cards';

/** The cards settle in US dollars. */
export const CARD_CURRENCY = USD;

/** One card transaction as the server keeps it; "post_time" and "create_time" in epoch seconds. */
export interface Txn {
  user_bill_id: string;
  user_card_id: string;
  type: string;
  record_type: string;
  type_name: string;
  tx_amount: string;
  amount: string;
  currency_amount: string;
  tx_item_id: string;
  currency_id: string;
  fee: string;
  exchange_rate: string;
  description: string;
  card_number_end: string;
  status: string;
  post_time: number;
  create_time: number;
  vendor_order_no: string;
  spend_fee_rate?: string;
  vip_level?: string;
  is_show_discount?: string;
  source?: string;
  fail_message?: string;
  bill_remark?: string;
  /** Records of one group are each other's related orders. */
  group?: string;
}

interface RecordsState {
  txns: Txn[];
  nextId: number;
}

const states = new WeakMap<Scenario, RecordsState>();
/** The card transactions the sandbox keeps besides the cards' own top-ups, repayments and seeded spends. */
export function txnStoreOf(scenario: Scenario): RecordsState {
  let s = states.get(scenario);
  if (!s) states.set(scenario, (s = { txns: [], nextId: 9001 }));
  return s;
}

const nowSeconds = (scenario: Scenario) => Math.trunc(scenario.now() / 1000);

/** The card's top-ups, repayments and spends kept on the card itself, as transactions. */
function movementsOf(scenario: Scenario, card: UserCard): Txn[] {
  return (card.bills ?? []).map((b) => {
    const when = Math.trunc(Date.parse(`${b.create_time.replace(' ', 'T')}Z`) / 1000) || nowSeconds(scenario);
    const spend = b.type === '3';
    return {
      user_bill_id: `m${card.user_card_id}-${b.id}`,
      user_card_id: card.user_card_id,
      type: spend ? '1' : '3',
      record_type: spend ? '1' : '6',
      type_name: b.title,
      // the card's own figure: a spend is sent positive, money onto the card negative
      tx_amount: spend ? b.amount.replace(/^\+/, '') : `-${b.amount.replace(/^[+-]/, '')}`,
      amount: b.amount.replace(/^[+-]/, ''),
      currency_amount: b.amount.replace(/^[+-]/, ''),
      tx_item_id: CARD_CURRENCY,
      currency_id: CARD_CURRENCY,
      fee: '0',
      exchange_rate: '--',
      description: b.title,
      card_number_end: card.card_no.slice(-4),
      status: '1',
      post_time: when,
      create_time: when,
      vendor_order_no: `ZT${card.user_card_id}${b.id}`,
    };
  });
}

/** Every transaction of one card, newest first: one store, whichever control or call made it. */
export function cardTxns(scenario: Scenario, card: UserCard): Txn[] {
  const own = txnStoreOf(scenario).txns.filter((t) => t.user_card_id === card.user_card_id);
  return [...own, ...movementsOf(scenario, card)].sort((a, b) => b.post_time - a.post_time);
}

/** A spending total in the card currency as the server sends it: at its cents, trailing zeros kept ("26.70"). */
export const cardTotal = (...amounts: string[]): string => money(plus('0', ...amounts)).toFixed(2);

/** The completed spends of a card between two moments (seconds), summed. */
export function spendsBetween(scenario: Scenario, card: UserCard, from: number, to: number) {
  const spent = cardTxns(scenario, card).filter(
    (t) => t.record_type === '1' && t.status === '1' && t.post_time >= from && t.post_time <= to,
  );
  return { amount: plus('0', ...spent.map((t) => t.tx_amount)), count: spent.length };
}
