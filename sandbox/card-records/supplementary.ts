/*
 * Opens sub cards for a holder and keeps their settings, one map per scenario, which the sub-card
 * listing and editing routes share. A card applied for starts in status 6 and moves to 1 once its
 * opening fees are paid, while a physical card bound by number starts at 1 with no payment step.
 * Both ways validate the form first, then seed the card, then store its settings under the new id.
 */
import { CallFailure, scenarioAccounts } from '../accounts/store';
import { billOf, feesOf, seedCard, userCardsOf } from '../cards/cards';
import { fieldText } from '../form';
import { FEES } from '../ledger/ledger';
import { greaterThan, isPlainAmount } from '../ledger/money';
import { USDT, ledgerOf, tokenAccount } from '../ledger/scenario-ledger';
import type { Route, ServerCall } from '../routes';
import type { Scenario } from '../scenarios';
import { securityOf } from '../security/security-state';

/** The holder's settings of a sub card: its limit kind and amount, the remark name. */
interface SubSettings {
  spend_limit_type: string;
  sub_card_limit: string;
  parent_remark: string;
}

const states = new WeakMap<Scenario, Map<string, SubSettings>>();
/**
 * Hands out the live map, created on first use, so what callers set or change in it is seen by
 * every later call for that scenario.
 */
export function subSettingsOf(scenario: Scenario): Map<string, SubSettings> {
  let s = states.get(scenario);
  if (!s) states.set(scenario, (s = new Map()));
  return s;
}

const SUB_PRODUCT = '201';
/**
 * An absent field reads as an empty string, so the checks below treat missing and empty input
 * alike.
 */
export const f = (call: ServerCall, key: string) => fieldText(call.fields, key) ?? '';
export const sessionOf = (call: ServerCall) => scenarioAccounts(call.scenario).sessionAccount(f(call, 'token')).account;

function settings(call: ServerCall): SubSettings {
  const type = f(call, 'spend_limit_type');
  if (!['1', '2', '3'].includes(type)) throw new CallFailure(-1, '请选择额度类型');
  const limit = f(call, 'sub_card_limit');
  if (!isPlainAmount(limit)) throw new CallFailure(-1, '小于最小消费额度');
  const name = f(call, 'sub_card_name');
  // Spreading counts code points rather than UTF-16 units, so an emoji stored as a surrogate pair
  // counts as one of the 20.
  if (name === '' || [...name].length > 20) throw new CallFailure(-1, '请输入卡片备注名');
  return { spend_limit_type: type, sub_card_limit: limit, parent_remark: name };
}

/** A new sub card of a product, waiting for its fees. */
function init(call: ServerCall): string {
  const account = sessionOf(call);
  if (f(call, 'cvc_id') !== SUB_PRODUCT) throw new CallFailure(-1, '卡片不存在');
  // Validated before seeding, so a refused form leaves no card behind.
  const s = settings(call);
  const id = seedCard(call.scenario, account.userId, SUB_PRODUCT, '6');
  subSettingsOf(call.scenario).set(id, s);
  return JSON.stringify({ user_card_id: id });
}

/** The opening fees of a sub card, paid once from the holder's spot USDT after the trade password. */
function pay(call: ServerCall): string {
  const account = sessionOf(call);
  const owner = tokenAccount(call.scenario, f(call, 'token'));
  const card = userCardsOf(call.scenario, account.userId).cards.find((c) => c.user_card_id === f(call, 'user_card_id'));
  // A card of the user that has no stored settings is answered as if it did not exist.
  if (!card || !subSettingsOf(call.scenario).has(card.user_card_id)) throw new CallFailure(-1, '卡片不存在');
  const digest = securityOf(account).tradePwdDigest;
  // The empty digest is refused first, since a missing trade_pwd also reads as empty and would
  // otherwise match it.
  if (digest === '' || f(call, 'trade_pwd') !== digest) throw new CallFailure(-1, '支付密码错误');
  if (card.paid) throw new CallFailure(-1, '订单已支付');
  const total = feesOf(card).total_amount;
  const ledger = ledgerOf(call.scenario);
  // Only a total above the balance is refused: fees of 10 with exactly 10 available go through.
  if (greaterThan(total, ledger.balance(owner, 'spot', USDT).available)) throw new CallFailure(-1, '可用余额不足');
  if (greaterThan(total, '0'))
    billOf(
      card,
      ledger.move(
        'card supplementary opening fee',
        USDT,
        total,
        { owner, kind: 'spot' },
        { owner: FEES, kind: 'spot' },
      ),
    );
  // Set after the transfer, so a move that throws leaves the card unpaid and the payment can be
  // tried again.
  card.paid = true;
  // to be bound by its future user
  card.show_status = '1';
  return 'null';
}

/** A physical card the holder has, bound as a sub card waiting for its user. */
function bind(call: ServerCall): string {
  const account = sessionOf(call);
  const no = f(call, 'card_no');
  if (!/^\d{16}$/.test(no)) throw new CallFailure(-1, '卡号不正确');
  const cards = userCardsOf(call.scenario, account.userId).cards;
  // Stored numbers are masked, so only the first and last four digits can be compared, and only
  // against this user's own cards.
  if (cards.some((c) => c.card_no.endsWith(no.slice(-4)) && c.card_no.startsWith(no.slice(0, 4))))
    throw new CallFailure(-1, '该卡已绑定');
  const s = settings(call);
  const id = seedCard(call.scenario, account.userId, SUB_PRODUCT, '1');
  // The array was read before seeding, so this lookup relies on seedCard adding the card to that
  // same array.
  const card = cards.find((c) => c.user_card_id === id)!;
  // 4000123412341234 is kept as "4000 12** **** 1234"; the duplicate check above needs both outer
  // groups of four left readable.
  card.card_no = `${no.slice(0, 4)} ${no.slice(4, 6)}** **** ${no.slice(-4)}`;
  subSettingsOf(call.scenario).set(id, s);
  return JSON.stringify({ user_card_id: id });
}

const signed = (answer: (call: ServerCall) => string): Route => ({ answer, signed: true });

export const supplementaryRoutes: Readonly<Record<string, Route>> = {
  'app /v5/debitcard/v4/subCard/init': signed(init),
  'app /v5/debitcard/v2/subCard/paymentOpenCard': signed(pay),
  'app /v5/debitcard/v4/subCard/bindCard': signed(bind),
};
