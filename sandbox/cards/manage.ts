/*
 * Answers the app's signed calls that change a held card, and lets control code finish or shape
 * those changes. A handler finds the card through cardOf or managedCard, checks the fields, throws
 * CallFailure to refuse, then changes the card record or the state behind manageOf and returns
 * JSON text. Cancellation takes two steps: cancelCard marks the card '9' without moving money, and
 * completeCancel later moves balance and fee through the ledger and marks it '8'. A PIN is changed
 * either by updatePin or on the page whose address pinUrl returns and registerCardPinPage serves.
 */
import type { FastifyInstance } from 'fastify';
import { CallFailure } from '../accounts/store';
import { otherOrigin } from '../otc/card';
import { pagesOrigin } from '../pages/pages-host';
import { FEES } from '../ledger/ledger';
import { greaterThan, isZero, plus } from '../ledger/money';
import { USDT, ledgerOf } from '../ledger/scenario-ledger';
import type { Route, ServerCall } from '../routes';
import type { Scenario } from '../scenarios';
import {
  billOf,
  cardOf,
  cardPlace,
  f,
  productOf,
  sceneGuard,
  signed,
  usableCard,
  userCardsOf,
  who,
  type UserCard,
} from './cards';
import { isHiddenFrom, manageOf, productBounds, setHidden, setSticky, type LimitKey } from './card-manage-state';

/**
 * '9' is set by cancelCard while the review runs, '8' by completeCancel once it has ended; a new
 * request is refused in both.
 */
const CANCELLED = ['8', '9'];

/** A card the holder may still change: not pending, not cancelled. */
function managedCard(call: ServerCall): UserCard {
  return usableCard(call);
}

function hideCard(call: ServerCall): string {
  const c = cardOf(call);
  const lock = f(call, 'is_lock');
  if (lock !== '0' && lock !== '1') throw new CallFailure(-1, '参数错误');
  // a given sub card is hidden from the giver's sub-card list
  const sub = productOf(c.cvc_id).sub;
  if (isHiddenFrom(c, sub)) throw new CallFailure(-1, '卡片已删除');
  // Locking is a step from '5' to '4' only. The status check throws before either write, so a
  // refused lock leaves the card visible as well as unlocked.
  if (lock === '1') {
    if (c.show_status !== '5') throw new CallFailure(-1, '卡片状态不可锁定');
    c.show_status = '4';
  }
  setHidden(c, true, sub);
  return 'null';
}

function showCard(call: ServerCall): string {
  const c = cardOf(call);
  const unlock = f(call, 'is_un_lock');
  if (unlock !== '0' && unlock !== '1') throw new CallFailure(-1, '参数错误');
  const sub = productOf(c.cvc_id).sub;
  if (!isHiddenFrom(c, sub)) throw new CallFailure(-1, '卡片未删除');
  // The reverse of the lock in hideCard, '4' back to '5'. With '0' the card returns to the list
  // and keeps its status, so a card locked while hidden stays locked.
  if (unlock === '1') {
    if (c.show_status !== '4') throw new CallFailure(-1, '卡片未锁定');
    c.show_status = '5';
  }
  setHidden(c, false, sub);
  return 'null';
}

/** Cancellation goes under review: the card is "cancelling" until the review ends. */
function cancelCard(call: ServerCall): string {
  const c = cardOf(call);
  if (CANCELLED.includes(c.show_status)) throw new CallFailure(-1, '卡片已被注销');
  if (['1', '2', '3', '6', '7'].includes(c.show_status)) throw new CallFailure(-1, '卡片未激活');
  if (productOf(c.cvc_id).sub) throw new CallFailure(-1, '附属卡不可销卡');
  if (c.balance_type !== '2') throw new CallFailure(-1, '该卡不支持销卡');
  const { owner } = who(call);
  // The fee may be covered by spot and card money together, because completeCancel pays the card
  // balance into spot before it takes the fee. With a fee of 5, spot 2 and card 3 pass, since 5 is
  // not greater than 5; spot 2 and card 2 are refused.
  const fee = manageOf(c).cancelFee;
  const ledger = ledgerOf(call.scenario);
  const cardBalance = ledger.balance(cardPlace(c).owner, 'card', USDT).available;
  if (greaterThan(fee, plus(ledger.balance(owner, 'spot', USDT).available, cardBalance)))
    throw new CallFailure(-1, '可用余额不足');
  // Only the status changes here. The money stays on the card until completeCancel, which accepts
  // no status but this one.
  c.show_status = '9';
  return 'null';
}

function stickyTop(call: ServerCall): string {
  const c = managedCard(call);
  const status = f(call, 'status');
  if (status !== '1' && status !== '2') throw new CallFailure(-1, '参数错误');
  // '1' puts the card on top and '2' takes it off; the check above has ruled out other values.
  setSticky(c, status === '1');
  return 'null';
}

/** Weighted length: an ideograph of the common block counts two. */
const weighted = (s: string) => [...s].reduce((n, ch) => n + (/[\u4e00-\u9fa5]/.test(ch) ? 2 : 1), 0);

function rename(call: ServerCall): string {
  const c = cardOf(call);
  const name = f(call, 'name');
  // Two limits apply: 2 to 20 characters by the pattern, and a weight of at most 20. Ten
  // ideographs weigh 20 and pass, eleven weigh 22 and fail, and a single ideograph fails the
  // pattern although it weighs 2.
  if (!/^[\u4e00-\u9fa5a-zA-Z0-9\s_-]{2,20}$/.test(name) || weighted(name) > 20)
    throw new CallFailure(-1, '备注格式不正确');
  c.name = name;
  return 'null';
}

/**
 * Builds one handler per limit, so the routes share the same checks and differ in the key they
 * read the bound by and write the amount under.
 */
function limit(key: LimitKey) {
  return (call: ServerCall): string => {
    const c = managedCard(call);
    if (c.balance_type !== '2') throw new CallFailure(-1, '该卡不支持设置限额');
    const p = productOf(c.cvc_id);
    // A product without a bound for this key does not offer that kind of spending, so undefined is
    // a refusal and not "no upper limit".
    const bound = productBounds(p.release_type)[key];
    if (bound === undefined) throw new CallFailure(-1, '该卡不支持ATM取现');
    const amount = f(call, 'amount');
    // Whole digits only, so the comparison below gets no sign, fraction or exponent. An amount
    // equal to the bound is accepted, and the text is stored as it was sent.
    if (!/^\d{1,10}$/.test(amount)) throw new CallFailure(-1, '请输入正确的额度');
    if (greaterThan(amount, bound)) throw new CallFailure(-1, `额度不能大于${bound}`);
    manageOf(c).limits[key] = amount;
    return 'null';
  };
}

function updatePin(call: ServerCall): string {
  const c = managedCard(call);
  // The guard is obtained before the form is read, but take() is called last, so a form refused
  // for its PIN never gets that far.
  const take = sceneGuard(call, '44');
  const m = manageOf(c);
  // This test and the one in pinUrl split the cards: updatePin without pinUrl is served here,
  // updatePin with pinUrl by the vendor page, and a card without updatePin by neither.
  if (!m.updatePin || m.pinUrl) throw new CallFailure(-1, '该卡不支持修改提款码');
  const pin = f(call, 'pin_code');
  if (!/^\d{4,6}$/.test(pin)) throw new CallFailure(-1, '提款码格式不正确');
  if (pin !== f(call, 'pin_code_confirm')) throw new CallFailure(-1, '两次提款码不一致');
  m.pinChanges += 1;
  take();
  return 'null';
}

function pinUrl(call: ServerCall): string {
  const c = managedCard(call);
  const m = manageOf(c);
  if (!m.updatePin || !m.pinUrl) throw new CallFailure(-1, '该卡不支持修改提款码');
  // "foreign" is added only when set; registerCardPinPage compares it with '1' to choose the form
  // of the page.
  const q = new URLSearchParams({ card: c.user_card_id, ...(m.foreignPin ? { foreign: '1' } : {}) });
  return JSON.stringify(`${pagesOrigin(call.origin)}/__sandbox/cards/pin-page?${q.toString()}`);
}

/**
 * The key given to limit, not the path, decides which limit changes: v4 updateMaxSpendAmountDay
 * writes the daily one, v2 updateMaxSpendAmountDay the monthly one.
 */
export const cardManageRoutes: Readonly<Record<string, Route>> = {
  'app /v5/debitcard/v4/hiddenCard': signed(hideCard),
  'app /v5/debitcard/v4/showCard': signed(showCard),
  'app /v5/debitcard/v4/cancelCard': signed(cancelCard),
  'app /v5/debitcard/v2/stickyTop': signed(stickyTop),
  'app /v5/debitcard/v2/updateCardName': signed(rename),
  'app /v5/debitcard/v2/updatePin': signed(updatePin),
  'app /v5/debitcard//v3/getUpdatePinUrl': signed(pinUrl),
  'app /v5/debitcard/v2/updateMaxSpendAmountSingle': signed(limit('max_spend_amount_single')),
  'app /v5/debitcard/v4/updateMaxSpendAmountDay': signed(limit('max_spend_amount_day')),
  'app /v5/debitcard/v2/updateMaxSpendAmountDay': signed(limit('max_spend_amount_month')),
  'app /v5/debitcard/v4/updateMaxATMAmountSingle': signed(limit('max_atm_amount_single')),
  'app /v5/debitcard/v4/updateMaxATMAmountDay': signed(limit('max_atm_amount_day')),
  'app /v5/debitcard/v4/updateMaxATMAmountMonth': signed(limit('max_atm_amount_month')),
};

/** Control: the review of a cancellation ends; the card's balance comes back less the fee, through the ledger. */
export function completeCancel(scenario: Scenario, userId: string, owner: string, userCardId: string): void {
  const c = userCardsOf(scenario, userId).cards.find((x) => x.user_card_id === userCardId);
  // Status '9' is required, so a second call for the same card fails here and cannot pay the
  // refund twice.
  if (!c || c.show_status !== '9') throw new CallFailure(-1, 'no card under cancellation');
  const ledger = ledgerOf(scenario);
  const place = cardPlace(c);
  const left = ledger.balance(place.owner, 'card', USDT).available;
  // The refund goes first because the fee is drawn from the same spot account. With 30 on the card
  // and a fee of 5, spot gains 30, then gives 5 to FEES. Zero amounts are skipped, so they leave
  // neither a posting nor a bill.
  if (!isZero(left)) billOf(c, ledger.move('card cancellation refund', USDT, left, place, { owner, kind: 'spot' }));
  const fee = manageOf(c).cancelFee;
  if (!isZero(fee))
    billOf(c, ledger.move('card cancellation fee', USDT, fee, { owner, kind: 'spot' }, { owner: FEES, kind: 'spot' }));
  // Set last, so that an exception from the ledger leaves the card in '9'.
  c.show_status = '8';
}

/** Control: how a card's PIN is changed and which lists it is removed from. */
export function shapeManage(
  scenario: Scenario,
  userId: string,
  userCardId: string,
  o: { hidden?: string; pinUrl?: boolean; updatePin?: boolean; foreignPin?: boolean; showStatus?: string },
): void {
  const c = userCardsOf(scenario, userId).cards.find((x) => x.user_card_id === userCardId);
  if (!c) throw new CallFailure(-1, '卡片不存在');
  const m = manageOf(c);
  // Fields are compared with undefined, so false and an empty string count as given and an omitted
  // field keeps its value.
  if (o.hidden !== undefined) m.hidden = o.hidden;
  if (o.pinUrl !== undefined) m.pinUrl = o.pinUrl;
  if (o.updatePin !== undefined) m.updatePin = o.updatePin;
  if (o.foreignPin !== undefined) m.foreignPin = o.foreignPin;
  // Written straight to the card, past the status checks that the handlers make.
  if (o.showStatus !== undefined) c.show_status = o.showStatus;
}

export const pinChangesOf = (scenario: Scenario, userId: string, userCardId: string) => {
  const c = userCardsOf(scenario, userId).cards.find((x) => x.user_card_id === userCardId);
  // An unknown card counts as zero changes instead of failing.
  return c ? manageOf(c).pinChanges : 0;
};

/**
 * The card vendor's PIN page. It reports to the page that holds it with a
 * message whose "success" member tells the outcome; in its foreign form the
 * report comes from a frame of another origin inside it, which the app must not hear.
 */
export function registerCardPinPage(app: FastifyInstance): void {
  app.get('/__sandbox/cards/pin-page', async (request, reply) => {
    const q = request.query as Record<string, string | undefined>;
    const origin = `${request.protocol}://${request.headers.host ?? ''}`;
    const foreign = q['foreign'] === '1';
    // The argument is JavaScript source placed inside a double-quoted onclick attribute, which is
    // why the text outcome is passed with single quotes of its own.
    const post = (v: string) => `parent.postMessage({ success: ${v} }, '*')`;
    // The foreign form offers success only inside the inner frame, while its Fail button still
    // reports from the outer page.
    const body = foreign
      ? `<p>Vendor PIN</p><iframe id="inner" src="${otherOrigin(origin)}/__sandbox/cards/pin-inner"></iframe>
<button id="fail" onclick="${post('false')}">Fail</button>`
      : `<p>Vendor PIN</p>
<button id="ok" onclick="${post('true')}">Set PIN</button>
<button id="okText" onclick="${post("'Success'")}">Set PIN (text)</button>
<button id="fail" onclick="${post('false')}">Fail</button>`;
    // no-store keeps the browser from reusing an earlier copy of the page.
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Vendor</title></head><body>${body}</body></html>`,
      );
  });
  // the foreign frame: it reports success straight to the app's window
  app.get('/__sandbox/cards/pin-inner', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(
        `<!doctype html><html lang="en"><body><button id="forge" onclick="top.postMessage({ success: true }, '*'); parent.postMessage({ success: true }, '*')">Forge</button></body></html>`,
      ),
  );
}
