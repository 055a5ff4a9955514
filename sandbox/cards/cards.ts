/*
 * Answers the sandbox's card calls from state kept per scenario: applications that move through
 * card details, KYC, address and payment, and then the owned cards with their top-ups, repayments,
 * locks and data. Handlers find the caller through who, reach the cards through userCardsOf or
 * cardOf, throw CallFailure to refuse, and return JSON text. Money moves in the ledger, while the
 * card object keeps status, debt and bills. Payment needs whatever steps the product asks for, and
 * a card's status then limits which actions it accepts. Control functions seed and change the same
 * state.
 */
import { CallFailure, mobileTarget, scenarioAccounts, type Account } from '../accounts/store';
import { fieldText } from '../form';
import { FEES, PLATFORM } from '../ledger/ledger';
import { greaterThan, isPlainAmount, isZero, lessThan, minus, plus, times, cut } from '../ledger/money';
import { USDT, ledgerOf, tokenAccount } from '../ledger/scenario-ledger';
import { enteredIn, type OperatorText } from '../operator';
import type { Route, ServerCall } from '../routes';
import type { Scenario } from '../scenarios';
import { checkSceneToken, securityOf } from '../security/security-state';
import { listedCards, manageRow, productBounds } from './card-manage-state';
import { CARD_CURRENCY, cardTotal, spendsBetween } from './card-txns';

/** A card product as the sandbox offers it. */
export interface Product {
  cvc_id: string;
  /**
   * "2" is a physical card, with a shipping fee and ATM limits; "1" is a virtual one.
   */
  release_type: string;
  sub: boolean;
  name: string;
  /**
   * The steps an application goes through: pay insists on KYC data when "1" is listed and on an
   * address when "2" is.
   */
  order: string[];
  open_card_fee: string;
  shipment_fee: string;
  vip_limit: string;
  is_kyc: string;
  is_show_discount: string;
  vendor: string;
}

/** The products' names in the other languages, as the operator enters them beside the Chinese ones. */
export const PRODUCT_NAMES: Readonly<Record<string, OperatorText>> = {
  'Zelto 实体卡': { zh_CN: 'Zelto 实体卡', zh_HK: 'Zelto 實體卡', en: 'Zelto physical card' },
  'Zelto 虚拟卡': { zh_CN: 'Zelto 虚拟卡', zh_HK: 'Zelto 虛擬卡', en: 'Zelto virtual card' },
  'Zelto 附属虚拟卡': { zh_CN: 'Zelto 附属虚拟卡', zh_HK: 'Zelto 附屬虛擬卡', en: 'Zelto sub virtual card' },
};

/**
 * The whole menu. submitCardInfo refers to "201" by its literal id, so changing that id here
 * breaks sub-card applications.
 */
const PRODUCTS: Product[] = [
  {
    cvc_id: '101',
    release_type: '2',
    sub: false,
    name: 'Zelto 实体卡',
    order: ['1', '2', '3'],
    open_card_fee: '12.5',
    shipment_fee: '5',
    vip_limit: '1',
    is_kyc: '0',
    is_show_discount: '1',
    vendor: 'VISA',
  },
  {
    cvc_id: '102',
    release_type: '1',
    sub: false,
    name: 'Zelto 虚拟卡',
    order: ['3'],
    open_card_fee: '0',
    shipment_fee: '0',
    vip_limit: '1',
    is_kyc: '0',
    is_show_discount: '0',
    vendor: 'Mastercard',
  },
  {
    cvc_id: '201',
    release_type: '1',
    sub: true,
    name: 'Zelto 附属虚拟卡',
    order: ['3'],
    open_card_fee: '3',
    shipment_fee: '0',
    vip_limit: '1',
    is_kyc: '0',
    is_show_discount: '0',
    vendor: 'VISA',
  },
];

/** One card of a user: an application through its steps, then a card. */
export interface UserCard {
  user_card_id: string;
  cvc_id: string;
  /** "6" applying, "2" activating after the payment, "5" usable. */
  show_status: string;
  first_name: string;
  last_name: string;
  /**
   * In an application, area and mobile together are the phone already proved by a code; changing
   * either one calls for a new code.
   */
  area: string;
  mobile: string;
  ssc_id: string;
  address: Map<string, string>;
  kyc: { kg_id: string; kc_id: string; content: string | null; name: string }[] | undefined;
  /**
   * Set once the opening fees are settled, even when they come to zero; it blocks a second
   * payment.
   */
  paid: boolean;
  card_no: string;
  name: string;
  /** Why the issuer refused the binding, on a card whose binding failed ("3"). */
  reason?: string;
  /** "1" credit, "2" debit. */
  use_type?: string;
  /** "2" a shared-balance card. */
  balance_type?: string;
  /** What a credit card owes, in USDT. */
  owed?: string;
  /** The whole number, 16 or 19 digits; the list shows it masked. */
  full_no?: string;
  repaid?: string;
  /**
   * Type "1" is a top-up, "2" a repayment and "3" a spend; card-txns counts only "3" as spending.
   * create_time is UTC text without a zone.
   */
  bills?: { id: string; title: string; amount: string; create_time: string; type: string }[];
  /** A usable physical card not yet activated by its holder. */
  inactive?: boolean;
  /** When a paid card activating ("2") becomes usable, on the scenario's clock (ms). */
  activatesAt?: number;
  /** The product's binding switches for this card, when they differ from the product's. */
  bindSwitches?: { is_bind_mobile: string; is_bind_email: string };
  /** The posting of a physical card as the server sends it (JSON text); none until it is sent. */
  express?: string;
  /** The ledger postings of the card's own money (its opening fees, a repayment, its cancellation): their bills read the card. */
  billed?: number[];
}

interface Prompt {
  dsn_id: string;
  code: string;
  amount: string;
  currency: string;
  card_no: string;
  trade_merchant: string;
  event_time: string;
}

interface CardsState {
  users: Map<string, { cards: UserCard[]; prompts: Prompt[] }>;
  /**
   * One counter for both cards and the bills of top-ups and repayments, so these never share a
   * number.
   */
  nextId: number;
  /** Users whose product list hides every product (an empty menu). */
  noProducts: Set<string>;
  /** A product's terms for one user ("user id:cvc id"): below its VIP level, or behind the channel's KYC. */
  terms: Map<string, { belowVip: boolean; kyc: boolean }>;
}

const states = new WeakMap<Scenario, CardsState>();
function stateOf(scenario: Scenario): CardsState {
  let s = states.get(scenario);
  if (!s) states.set(scenario, (s = { users: new Map(), nextId: 5001, noProducts: new Set(), terms: new Map() }));
  return s;
}

const DAY = 86_400;

/**
 * A field that isn't sent reads as an empty text, so the handlers test for '' and not for
 * undefined.
 */
export const f = (call: ServerCall, key: string) => fieldText(call.fields, key) ?? '';

/**
 * Both halves come from the session token: account identifies the user whose cards are looked up,
 * owner names the wallet whose money is moved. The handlers here take no user id from the form.
 */
export function who(call: ServerCall): { account: Account; owner: string } {
  const token = f(call, 'token');
  const { account } = scenarioAccounts(call.scenario).sessionAccount(token);
  return { account, owner: tokenAccount(call.scenario, token) };
}

/** How long the issuer takes to activate a paid card ("约1分钟内完成激活"). */
export const CARD_ACTIVATION_MS = 60_000;

/**
 * The way to a user's cards. There is no timer, so overdue activations are settled here, before a
 * caller can read a stale status; going to the map directly would skip that. The returned arrays
 * are the stored ones: pushing or splicing changes the state.
 */
export function userCardsOf(scenario: Scenario, userId: string) {
  const s = stateOf(scenario);
  let u = s.users.get(userId);
  if (!u) s.users.set(userId, (u = { cards: [], prompts: [] }));
  // the issuer's work: a paid card is usable once its minute has passed, whoever looks first
  for (const c of u.cards)
    if (c.show_status === '2' && c.activatesAt !== undefined && scenario.now() >= c.activatesAt) {
      // A card paid at 1,000,000 ms has activatesAt 1,060,000: at 1,059,999 it stays "2", at
      // 1,060,000 it becomes "5".
      c.show_status = '5';
      c.activatesAt = undefined;
    }
  return u;
}

export const productOf = (cvcId: string) => {
  const p = PRODUCTS.find((x) => x.cvc_id === cvcId);
  if (!p) throw new CallFailure(-1, '卡片不存在');
  return p;
};

/**
 * Searches only the caller's own cards, so another user's card id gives the same refusal as one
 * that doesn't exist.
 */
export function cardOf(call: ServerCall, id = f(call, 'user_card_id')): UserCard {
  const c = userCardsOf(call.scenario, who(call).account.userId).cards.find((x) => x.user_card_id === id);
  if (!c) throw new CallFailure(-1, '卡片不存在');
  return c;
}

/** A spend scene's picture, served by the sandbox's picture route. */
const sceneIcon = (origin: string, scene: string) => `${origin}/__sandbox/pictures/feature-spend_${scene}.svg`;

/**
 * Builds the product details shown with products and cards alike. productBounds is spread last in
 * common, so its limits win over the literal above it, and ATM limits appear just for physical
 * cards.
 */
function vendorInfo(p: Product, origin: string) {
  return {
    common: {
      release_type: p.release_type,
      issue_vendor: p.vendor,
      currency_id: CARD_CURRENCY,
      spend_desc: '1.5%',
      is_bind_mobile: '1',
      is_bind_email: '0',
      open_card_fee: p.open_card_fee,
      shipment_fee: p.shipment_fee,
      max_spend_amount_single: '5000',
      ...productBounds(p.release_type),
    },
    spend: [
      { icon: sceneIcon(origin, 'online'), title: '线上购物', desc: '线上购物' },
      null,
      { icon: sceneIcon(origin, 'store'), title: '线下门店', desc: '线下门店' },
      { icon: sceneIcon(origin, 'atm'), title: 'ATM', desc: 'ATM取现' },
    ],
  };
}

/**
 * Combines the product's fixed data with two things about the caller: an application under way and
 * any special terms. The two stay separate, so a user below the VIP level can still be shown an
 * open application.
 */
export function productRow(call: ServerCall, p: Product) {
  const userId = who(call).account.userId;
  const u = userCardsOf(call.scenario, userId);
  const applying = u.cards.some((c) => c.cvc_id === p.cvc_id && c.show_status === '6');
  const terms = stateOf(call.scenario).terms.get(`${userId}:${p.cvc_id}`);
  return {
    vendor_card_id: `v${p.cvc_id}`,
    cvc_id: p.cvc_id,
    release_type: p.release_type,
    front_image: '',
    vip_limit: p.vip_limit,
    is_apply: terms?.belowVip ? 0 : 1,
    is_kyc: terms?.kyc ? '1' : p.is_kyc,
    use_status: applying ? '1' : '-1',
    balance_type: '1',
    currency_id: CARD_CURRENCY,
    currency_name: 'usd',
    max_spend_amount_single: '5000',
    card_name_lang: enteredIn(PRODUCT_NAMES, p.name, fieldText(call.fields, 'lang')),
    spend_fee_lang: '1.5%',
    spend_fee_rate: '1.5%',
    add_spend_fee_rate: '1.2%',
    is_show_discount: p.is_show_discount,
    subAmountList: ['100', '500'],
    order: p.order,
    vendor_card_info: vendorInfo(p, call.origin),
  };
}

function products(sub: boolean) {
  return (call: ServerCall) => {
    if (stateOf(call.scenario).noProducts.has(who(call).account.userId)) return '[]';
    return JSON.stringify(PRODUCTS.filter((p) => p.sub === sub).map((p) => productRow(call, p)));
  };
}

/** Where a card's own balance is kept in the ledger. */
/** A posting of the card's own money, kept so its bill can name the card. */
export const billOf = (c: UserCard, p: { id: number }) => void (c.billed ??= []).push(p.id);

/**
 * Gives each card its own ledger owner, apart from the user's wallet: card 5001 is kept under
 * "card-5001".
 */
export const cardPlace = (c: UserCard) => ({ owner: `card-${c.user_card_id}`, kind: 'card' as const });
/**
 * Statuses that usableCard turns away as not activated. "4", locked, is absent, so a locked card
 * still counts as active and can show its data.
 */
const PENDING = ['1', '2', '3', '6', '7'];

/**
 * One row of a card list, put together from the card, its product, the ledger balance, recent
 * spends and the holder's own settings. Credit fields appear only for use_type "1": with 30 owed,
 * the card's remaining_amount is 4970 and the one in repay_info is 30.
 */
export function cardRow(c: UserCard, scenario: Scenario, origin: string) {
  const p = productOf(c.cvc_id);
  // what the card spent in the last 30 days, as its own records and the wallet's total count it
  const now = Math.trunc(scenario.now() / 1000);
  const month = spendsBetween(scenario, c, now - 30 * DAY, now);
  return {
    user_card_id: c.user_card_id,
    cvc_id: c.cvc_id,
    card_no: c.card_no,
    card_currency_id: CARD_CURRENCY,
    balance: ledgerOf(scenario).balance(cardPlace(c).owner, 'card', USDT).available,
    first_name: c.first_name,
    last_name: c.last_name,
    name: c.name,
    status: c.show_status,
    show_status: c.show_status,
    ...(c.show_status === '3' && c.reason ? { reason: c.reason } : {}),
    use_type: c.use_type ?? '2',
    front_image: '',
    is_sub_card: p.sub ? '1' : '0',
    balance_type: c.balance_type ?? '1',
    // a card still applied for or activating, or cancelled, takes no top-up or repayment yet
    recharge_status: PENDING.includes(c.show_status) || ['8', '9'].includes(c.show_status) ? '0' : '1',
    ...(c.use_type === '1'
      ? {
          credit_line: '5000',
          remaining_amount: minus('5000', c.owed ?? '0'),
          repay_info: { repaid_amount: c.repaid ?? '0', remaining_amount: c.owed ?? '0', repay_date: '2027-01-10' },
        }
      : {}),
    is_active: PENDING.includes(c.show_status) || c.inactive ? '0' : '1',
    vendor_card_info: c.bindSwitches
      ? { ...vendorInfo(p, origin), common: { ...vendorInfo(p, origin).common, ...c.bindSwitches } }
      : vendorInfo(p, origin),
    month_stats: { total_amount: cardTotal(month.amount), last_count: String(month.count) },
    ...manageRow(c),
  };
}

/**
 * Only is_hidden "1" asks for the hidden cards; a missing or other value gives the shown ones.
 * Cards hidden from the supplementary list alone still appear here.
 */
function myCards(call: ServerCall): string {
  const u = userCardsOf(call.scenario, who(call).account.userId);
  const shown = listedCards(u.cards, f(call, 'is_hidden') === '1', false);
  return JSON.stringify(shown.map((c) => cardRow(c, call.scenario, call.origin)));
}

function contactOf(call: ServerCall): string {
  const { account } = who(call);
  return JSON.stringify({ contact_info: { area: account.area ?? '', mobile: account.mobile ?? '' } });
}

/**
 * The order of groups and components is binding: submitKyc expects the answers' names in exactly
 * this sequence, so moving an entry here changes what it accepts.
 */
const KYC_CONFIG = [
  {
    kg_id: 1,
    label_lang: '基本信息',
    components: [
      {
        kc_id: 11,
        kg_id: 1,
        name: 'occupation',
        type: '3',
        columns: '1',
        placeholder_lang: '请选择职业',
        options: { '1': '职员', '2': '自由职业' },
      },
      {
        kc_id: 12,
        kg_id: 1,
        name: 'id_no',
        type: '1',
        columns: '2',
        placeholder_lang: '请输入证件号',
        rule: { regular: '^[0-9]{0,6}$' },
      },
      {
        kc_id: 13,
        kg_id: 1,
        name: 'birthday',
        type: '4',
        columns: '2',
        placeholder_lang: '请选择生日',
        rule: { date_range: '1950.1.1-2008.12.31' },
      },
    ],
  },
  {
    kg_id: 2,
    label_lang: '居住地址',
    components: [
      { kc_id: 21, kg_id: 2, name: 'address_country', type: '1', placeholder_lang: '请选择国家' },
      { kc_id: 22, kg_id: 2, name: 'address_state', type: '1', placeholder_lang: '请选择省份' },
      { kc_id: 23, kg_id: 2, name: 'address_city', type: '1', placeholder_lang: '请选择城市' },
    ],
  },
];

const AREA = {
  area: [
    { ac_id: 1, name: '中国', alpha2: 'CN' },
    { ac_id: 2, name: '瑙鲁', alpha2: 'NR' },
  ],
  province: [
    { ap_id: 10, pid: 1, name: '广东' },
    { ap_id: 11, pid: 1, name: '上海' },
  ],
  city: [
    { ac_id: 100, pid: 10, name: '深圳' },
    { ac_id: 101, pid: 10, name: '广州' },
  ],
};

/**
 * An id finds the card in any status; without one, the first card of the given product still in
 * status "6" is used.
 */
function applyingOf(call: ServerCall): UserCard | undefined {
  const u = userCardsOf(call.scenario, who(call).account.userId);
  const id = f(call, 'user_card_id');
  if (id !== '') return u.cards.find((c) => c.user_card_id === id);
  return u.cards.find((c) => c.cvc_id === f(call, 'cvc_id') && c.show_status === '6');
}

function myApplying(call: ServerCall): string {
  const c = applyingOf(call);
  if (!c) return '{}';
  return JSON.stringify({
    user_card_id: c.user_card_id,
    apply_info: { first_name: c.first_name, last_name: c.last_name, mobile: c.mobile, area: c.area, ssc_id: c.ssc_id },
    address_info: Object.fromEntries(c.address),
  });
}

function defaultInfo(call: ServerCall): string {
  const u = userCardsOf(call.scenario, who(call).account.userId);
  const last = u.cards.at(-1);
  if (!last) return '{}';
  return JSON.stringify({
    submit_info: { en_first_name: last.first_name, en_last_name: last.last_name, mobile: last.mobile, area: last.area },
    submit_address: Object.fromEntries(last.address),
  });
}

/**
 * Serves both the first submission and a correction. Everything is checked before a card is
 * created or changed, so a refusal leaves no half-filled application behind.
 */
function submitCardInfo(sub: boolean) {
  return (call: ServerCall): string => {
    const { account } = who(call);
    const u = userCardsOf(call.scenario, account.userId);
    const id = f(call, 'user_card_id');
    const existing = id === '' ? undefined : u.cards.find((c) => c.user_card_id === id);
    // An existing application keeps its product, whatever the form says; a new sub-card is fixed
    // to 201.
    const cvc = existing?.cvc_id ?? (sub ? '201' : f(call, 'cvc_id'));
    productOf(cvc);
    const [first, last, area, mobile] = ['en_first_name', 'en_last_name', 'area', 'mobile'].map((k) => f(call, k));
    if (!/^[A-Za-z ]{1,30}$/.test(first!) || !/^[A-Za-z ]{1,30}$/.test(last!))
      throw new CallFailure(-1, '请输入英文姓名');
    if (!/^\d{5,20}$/.test(mobile!)) throw new CallFailure(-1, '手机号不正确');
    // Holds only if both area and number match the stored ones; a new phone has to be proved with
    // a code again.
    const verified = existing && existing.area === area && existing.mobile === mobile;
    if (!verified) {
      const store = scenarioAccounts(call.scenario);
      // The empty text is refused on its own, so a form without a code fails whatever lastCode
      // returns.
      if (f(call, 'mobile_code') === '' || store.lastCode(mobileTarget(area!, mobile!)) !== f(call, 'mobile_code'))
        throw new CallFailure(-1, '验证码错误');
    }
    // The new card starts blank and is filled by the assignment below. An id is drawn from nextId
    // only here, so refused forms use none up. With no cards yet the masked number ends in 1000,
    // with one in 1001.
    const card: UserCard = existing ?? {
      user_card_id: String(stateOf(call.scenario).nextId++),
      cvc_id: cvc,
      show_status: '6',
      first_name: '',
      last_name: '',
      area: '',
      mobile: '',
      ssc_id: '',
      address: new Map(),
      kyc: undefined,
      paid: false,
      card_no: `4000 12** **** ${String(1000 + u.cards.length)}`,
      name: '',
    };
    // Changes an existing card in place, so the stored list needs no update; address, KYC and
    // payment are left as they were.
    Object.assign(card, { first_name: first, last_name: last, area, mobile, ssc_id: f(call, 'ssc_id') });
    if (!existing) u.cards.push(card);
    return JSON.stringify({ user_card_id: card.user_card_id });
  };
}

/**
 * Takes the answers as JSON text in one field and accepts them all or not at all: c.kyc is set as
 * the last step, after the names and the required contents have passed.
 */
function submitKyc(call: ServerCall): string {
  const c = cardOf(call);
  let rows: unknown;
  try {
    rows = JSON.parse(f(call, 'kyc_data'));
  } catch {
    throw new CallFailure(-1, 'kyc_data');
  }
  if (!Array.isArray(rows)) throw new CallFailure(-1, 'kyc_data');
  const names = KYC_CONFIG.flatMap((g) => g.components.map((x) => x.name));
  const got = rows as UserCard['kyc'] & object[];
  // Comparing the joined names catches a missing, extra, repeated or reordered answer in one go.
  if (got!.map((r) => r.name).join() !== names.join()) throw new CallFailure(-1, 'KYC资料不完整');
  const content = (n: string) => got!.find((r) => r.name === n)?.content ?? null;
  for (const n of ['occupation', 'id_no', 'birthday', 'address_country'])
    if (!content(n)) throw new CallFailure(-1, 'KYC资料不完整');
  c.kyc = got;
  return 'null';
}

const ADDRESS_KEYS = [
  'full_name',
  'mobile',
  'area',
  'email',
  'country',
  'state',
  'city',
  'address',
  'zip_code',
  'ssc_id',
];

function submitAddress(call: ServerCall): string {
  const c = cardOf(call);
  for (const k of ['full_name', 'mobile', 'country', 'address', 'zip_code'])
    if (f(call, k) === '') throw new CallFailure(-1, '请填写完整的地址');
  // Every key is written, blanks included, so a second submission fully replaces the first and the
  // map, whose size pay tests, is no longer empty.
  for (const k of ADDRESS_KEYS) c.address.set(k, f(call, k));
  return 'null';
}

/**
 * Card 101 costs 12.5 plus 5 for shipping, 17.5 in all; 102 costs 0 and 201 costs 3. pay charges
 * this same total, so the quote and the charge can't drift apart.
 */
export function feesOf(c: UserCard) {
  const p = productOf(c.cvc_id);
  const ship = p.release_type === '2' ? p.shipment_fee : '0';
  return {
    total_amount: plus(p.open_card_fee, ship),
    open_card_fee: p.open_card_fee,
    first_recharge_amount: '0',
    open_card_deposit: '0',
    shipment_fee: ship,
    sub_amount: '0',
  };
}

/**
 * The final step of an application. Every check comes before the ledger is touched, and the card
 * is marked paid only after the money has moved, so a refusal leaves both unchanged.
 */
function pay(call: ServerCall): string {
  const { account, owner } = who(call);
  const c = cardOf(call);
  const digest = securityOf(account).tradePwdDigest;
  // An account without a trade password has an empty digest; without the first test, an empty
  // field would match it.
  if (digest === '' || f(call, 'trade_pwd') !== digest) throw new CallFailure(-1, '支付密码错误');
  if (c.paid) throw new CallFailure(-1, '订单已支付');
  const p = productOf(c.cvc_id);
  if (p.order.includes('2') && c.address.size === 0) throw new CallFailure(-1, '请填写快递信息');
  if (p.order.includes('1') && !c.kyc) throw new CallFailure(-1, '请补充KYC信息');
  const total = feesOf(c).total_amount;
  const ledger = ledgerOf(call.scenario);
  if (greaterThan(total, ledger.balance(owner, 'spot', USDT).available)) throw new CallFailure(-1, '可用余额不足');
  // A free product such as 102 makes no posting and no bill, yet is still marked paid below.
  if (greaterThan(total, '0'))
    billOf(c, ledger.move('card opening fee', USDT, total, { owner, kind: 'spot' }, { owner: FEES, kind: 'spot' }));
  c.paid = true;
  c.show_status = '2';
  // Only the due time is noted; userCardsOf turns the status to "5" later.
  c.activatesAt = call.scenario.now() + CARD_ACTIVATION_MS;
  return 'null';
}

function deleteCard(call: ServerCall): string {
  const u = userCardsOf(call.scenario, who(call).account.userId);
  const c = cardOf(call);
  // Only an open application or a card whose binding failed may go; cards in other statuses stay.
  if (!['3', '6'].includes(c.show_status)) throw new CallFailure(-1, '卡片不可删除');
  u.cards.splice(u.cards.indexOf(c), 1);
  return 'null';
}

// a rights tree with hostile markup among its rich texts: the app must clean it
const RIGHTS = [
  { type: '1', node: { use_type: '储蓄卡', tag: ['全球可用', '免年费'] } },
  {
    type: '2',
    title: '费用',
    node: { 开卡费: '10 USDT', 消费手续费: { addSpendFeeRate: '1.2%', spendFeeRate: '1.5%', userVipLevel: '2' } },
  },
  {
    type: '3',
    title: '权益说明',
    node: ['<p>全球 <b>Visa</b> 商户可用<script>window.__pwned=1</script><img src=x onerror="window.__pwned=2"></p>'],
  },
  {
    type: '4',
    title: '常见问题',
    node: { 如何激活: '<p style="color:red">支付后约1分钟<iframe src="https://evil.test"></iframe></p>' },
  },
  { type: '9', title: '未知', node: {} },
];

const TIERS = [
  { is_current: '0', vip_level: '1', tiered_rate: '1.5%', tiered_money: '15.00' },
  { is_current: '1', vip_level: '2', tiered_rate: '1.2%', tiered_money: '12.00' },
  { is_current: '0', vip_level: '4', tiered_rate: '1.0%', tiered_money: '10.00' },
];

/** The merged refresh's 3-D Secure member: the oldest queued prompt of the caller, shown until the server drops it. */
export function threeDsText(call: ServerCall): string | undefined {
  let userId: string;
  // A caller whose session can't be resolved gets no prompt, instead of making the whole merged
  // refresh fail.
  try {
    userId = who(call).account.userId;
  } catch {
    return undefined;
  }
  // Read, not removed, so repeated refreshes show the same prompt and later ones wait behind it.
  const p = userCardsOf(call.scenario, userId).prompts[0];
  return p ? JSON.stringify(p) : undefined;
}

/** Control: a pending card becomes usable. */
export function activateCard(scenario: Scenario, userId: string, userCardId?: string): void {
  const cards = userCardsOf(scenario, userId).cards;
  // Without an id the first card in any status but "5" is taken, so name the card when a user has
  // several.
  const c = userCardId ? cards.find((x) => x.user_card_id === userCardId) : cards.find((x) => x.show_status !== '5');
  if (!c) throw new CallFailure(-1, 'no pending card');
  c.show_status = '5';
}

/** Control: a card seeded in a given status. */
/** The issuer's word on a refused binding, as its answer carries it. */
export const BIND_REFUSED = '持卡人姓名与发卡行记录不符';

/**
 * Puts a card straight into a status, skipping form checks and fees. Any status but "6" counts as
 * paid. One seeded as "2" has no due time, so it stays activating until a control changes it.
 */
export function seedCard(scenario: Scenario, userId: string, cvcId: string, showStatus: string): string {
  const s = stateOf(scenario);
  const u = userCardsOf(scenario, userId);
  const id = String(s.nextId++);
  u.cards.push({
    user_card_id: id,
    cvc_id: cvcId,
    show_status: showStatus,
    first_name: 'ANN',
    last_name: 'LEE',
    area: '86',
    mobile: '13800138000',
    ssc_id: '',
    address: new Map(),
    kyc: undefined,
    paid: showStatus !== '6',
    card_no: `4000 12** **** ${String(1000 + u.cards.length)}`,
    name: '',
    ...(showStatus === '3' ? { reason: BIND_REFUSED } : {}),
  });
  return id;
}

/**
 * The given values are spread last and replace the defaults; dsn_id has none and must be supplied.
 */
export function queuePrompt(scenario: Scenario, userId: string, p: Partial<Prompt> & { dsn_id: string }): void {
  userCardsOf(scenario, userId).prompts.push({
    code: '482913',
    amount: '25.80',
    currency: 'USD',
    card_no: '4000 12** **** 1000',
    trade_merchant: 'Sandbox Shop',
    event_time: '1767000000.5',
    ...p,
  });
}

export const hideProducts = (scenario: Scenario, userId: string) => stateOf(scenario).noProducts.add(userId);

/** A product the user's VIP level is below, or whose channel asks the user for KYC first. */
export const setProductTerms = (
  scenario: Scenario,
  userId: string,
  cvcId: string,
  terms: { belowVip: boolean; kyc: boolean },
) => void stateOf(scenario).terms.set(`${userId}:${productOf(cvcId).cvc_id}`, terms);

export const signed = (answer: (call: ServerCall) => string): Route => ({ answer, signed: true });

/**
 * Routes of the application steps. Some handlers use a comma expression to run a check for its
 * throw before answering, such as productOf on an unknown id.
 */
export const cardsRoutes: Readonly<Record<string, Route>> = {
  'app /v5/debitcard/v4/myCards': { answer: myCards, signed: true, extraMembers: contactOf },
  'app /v5/debitcard/v2/vendorCards': signed(products(false)),
  'app /v5/debitcard/v2/subVendorCards': signed(products(true)),
  'app /v5/debitcard/subCard/submitOrderDescription': signed((call) => {
    const c = applyingOf(call);
    return JSON.stringify({ order: productOf(c?.cvc_id ?? f(call, 'cvc_id')).order });
  }),
  'app /v5/debitcard/v3/getKYCConfig': signed((call) => (productOf(f(call, 'cvc_id')), JSON.stringify(KYC_CONFIG))),
  'app /v5/debitcard/v4/cascadeAddress': signed(() => JSON.stringify(AREA)),
  'app /v5/debitcard/v3/defaultInfo': signed(defaultInfo),
  'app /v5/debitcard/v2/myApplyingCard': signed(myApplying),
  'app /v5/debitcard/v2/submitCardInfo': signed(submitCardInfo(false)),
  'app /v5/debitcard/v2/subCard/submitCardInfo': signed(submitCardInfo(true)),
  'app /v5/debitcard/v4/submitKYCData': signed(submitKyc),
  'app /v5/debitcard/v4/subCard/submitKYCData': signed(submitKyc),
  'app /v5/debitcard/v2/submitAddressInfo': signed(submitAddress),
  'app /v5/debitcard/v2/subCard/submitAddressInfo': signed(submitAddress),
  'app /v5/debitcard/v2/openCardFees': signed((call) => JSON.stringify(feesOf(cardOf(call)))),
  'app /v5/debitcard/v4/paymentOpenCard': signed(pay),
  'app /v5/debitcard/v3/deleteCard': signed(deleteCard),
  'app /v5/debitcard/v2/vendorCardRights': signed((call) => (productOf(f(call, 'cvc_id')), JSON.stringify(RIGHTS))),
  'app /v5/debitcard/v3/listVipTieredFee': signed(() => JSON.stringify(TIERS)),
  'app /v5/debitcard/v3/listCardVipTieredFee': signed((call) => (cardOf(call), JSON.stringify(TIERS))),
  'appuc /V3/UCenter/User/monetaryMobileCode': signed((call) => {
    who(call);
    if (!/^\d{5,20}$/.test(f(call, 'mobile'))) throw new CallFailure(-1, '手机号不正确');
    // The target is built just as submitCardInfo builds it, or the code looked up there wouldn't
    // be found.
    scenarioAccounts(call.scenario).sendCode(mobileTarget(f(call, 'area'), f(call, 'mobile')));
    return 'null';
  }),
  'appuc /V3/UCenter/User/monetaryEmailCode': signed((call) => {
    who(call);
    scenarioAccounts(call.scenario).sendCode(f(call, 'email'));
    return 'null';
  }),
};

// ---- the owned cards: full data, lock, top-up, repayment, transactions ----

const TOPUP_MIN = '10';
const TOPUP_MAX = '5000';
const TOPUP_FEE_RATE = '0.01';

/**
 * The gate for actions on a finished card. Locked cards pass, so a handler that must refuse "4",
 * such as recharge, checks for it itself.
 */
export function usableCard(call: ServerCall): UserCard {
  const c = cardOf(call);
  if (PENDING.includes(c.show_status)) throw new CallFailure(-1, '卡片未激活');
  if (c.show_status === '8' || c.show_status === '9') throw new CallFailure(-1, '卡片已被注销');
  return c;
}

/** A sensitive card action: the scene's verification token, taken once the action has done its work. */
export function sceneGuard(call: ServerCall, scene: string): () => void {
  const store = scenarioAccounts(call.scenario);
  const { account } = who(call);
  // The form must name the scene itself; the token is checked next, and the returned function is
  // what uses it up, so the caller decides when that happens.
  if (f(call, 'type') !== scene) throw new CallFailure(-1, '参数错误');
  return checkSceneToken(store, account, f(call, 'token_verify'), scene);
}

function cardInfo(call: ServerCall): string {
  const c = usableCard(call);
  const take = sceneGuard(call, '41');
  // Taken before the answer is built, so one token shows the full data once.
  take();
  const p = productOf(c.cvc_id);
  return JSON.stringify({
    user_card_id: c.user_card_id,
    issue_vendor: p.vendor,
    card_no: c.full_no ?? '4000123456781000',
    cvv: '381',
    expire: '12/29',
    area: c.area,
    mobile: c.mobile,
    first_name: c.first_name,
    last_name: c.last_name,
    currency_id: CARD_CURRENCY,
    status: c.show_status,
  });
}

/**
 * Locking needs scene "42" and goes from "5" to "4"; unlocking needs "43" and goes back.
 */
function lockCard(lock: boolean) {
  return (call: ServerCall): string => {
    const c = usableCard(call);
    const take = sceneGuard(call, lock ? '42' : '43');
    if (lock && c.show_status !== '5') throw new CallFailure(-1, '卡片状态不可锁定');
    if (!lock && c.show_status !== '4') throw new CallFailure(-1, '卡片未锁定');
    c.show_status = lock ? '4' : '5';
    // Taken last: a refusal over the status above doesn't cost the user the token.
    take();
    return 'null';
  };
}

/**
 * Used for both the quote and the charge, so they agree. The fee comes out of the amount: 200
 * gives a fee of 2 and 198 received. Text that isn't a plain amount gives a zero fee and zero
 * received instead of a failure, so an empty field still gets an answer.
 */
function quoteTopUp(amount: string) {
  const fee = isPlainAmount(amount) ? cut(times(amount, TOPUP_FEE_RATE), 2) : '0';
  return {
    recharge_amount: amount === '' ? '0' : amount,
    currency_id: CARD_CURRENCY,
    item_id: USDT,
    fee,
    received_amount: isPlainAmount(amount) ? minus(amount, fee) : '0',
    min_recharge_amount_single: TOPUP_MIN,
    max_recharge_amount_single: TOPUP_MAX,
  };
}

function rechargeFee(call: ServerCall): string {
  productOf(f(call, 'cvc_id'));
  return JSON.stringify(quoteTopUp(f(call, 'recharge_amount')));
}

/**
 * The field is a parameter because the calls name it differently: tradePwd for a top-up, trade_pwd
 * for a repayment.
 */
function checkTradePwd(call: ServerCall, field: string): void {
  const digest = securityOf(who(call).account).tradePwdDigest;
  if (digest === '' || f(call, field) !== digest) throw new CallFailure(-1, '支付密码错误');
}

/**
 * UTC on the scenario's clock, in the shape YYYY-MM-DD HH:MM:SS; card-txns puts the T and Z back
 * before parsing, so the two must change together.
 */
const stamp = (call: ServerCall) => new Date(call.scenario.now()).toISOString().slice(0, 19).replace('T', ' ');

function addBill(call: ServerCall, c: UserCard, title: string, amount: string, type: string): void {
  const s = stateOf(call.scenario);
  (c.bills ??= []).unshift({ id: String(s.nextId++), title, amount, create_time: stamp(call), type });
}

/**
 * Moves money from the wallet to the card. Checks run from card to password to amount to balance,
 * and nothing is posted until all have passed.
 */
function recharge(call: ServerCall): string {
  const { owner } = who(call);
  const c = usableCard(call);
  if (c.use_type === '1' || c.balance_type === '2') throw new CallFailure(-1, '该卡不支持抵押');
  if (c.show_status === '4') throw new CallFailure(-1, '卡片已锁定');
  checkTradePwd(call, 'tradePwd');
  const amount = f(call, 'recharge_amount');
  if (!isPlainAmount(amount)) throw new CallFailure(-1, '请输入抵押金额');
  if (lessThan(amount, TOPUP_MIN)) throw new CallFailure(-1, '抵押金额不能小于最小单笔限额');
  if (greaterThan(amount, TOPUP_MAX)) throw new CallFailure(-1, '抵押金额不能大于最大单笔限额');
  const ledger = ledgerOf(call.scenario);
  // Compared with the whole amount, which covers both postings below: for 50, 49.5 to the card and
  // 0.5 as fee.
  if (greaterThan(amount, ledger.balance(owner, 'spot', USDT).available)) throw new CallFailure(-1, '可用余额不足');
  const q = quoteTopUp(amount);
  ledger.move('card top-up', USDT, q.received_amount, { owner, kind: 'spot' }, cardPlace(c));
  if (!isZero(q.fee))
    ledger.move('card top-up fee', USDT, q.fee, { owner, kind: 'spot' }, { owner: FEES, kind: 'spot' });
  addBill(call, c, '卡片抵押', plus(q.received_amount), '1');
  return 'null';
}

function repayQuote(c: UserCard) {
  const owed = c.owed ?? '0';
  return { recharge_amount: owed, currency_id: CARD_CURRENCY, item_id: USDT, fee: '0', received_amount: owed };
}

/**
 * Settles the whole debt from the wallet. The card's own ledger balance isn't involved: the money
 * goes to the platform, and on the card owed drops to "0" while repaid grows.
 */
function repay(call: ServerCall): string {
  const { owner } = who(call);
  const c = usableCard(call);
  if (c.use_type !== '1') throw new CallFailure(-1, '该卡不是信用卡');
  checkTradePwd(call, 'trade_pwd');
  const owed = c.owed ?? '0';
  if (isZero(owed)) throw new CallFailure(-1, '暂无待还金额');
  const ledger = ledgerOf(call.scenario);
  if (greaterThan(owed, ledger.balance(owner, 'spot', USDT).available)) throw new CallFailure(-1, '可用余额不足');
  billOf(c, ledger.move('card repayment', USDT, owed, { owner, kind: 'spot' }, { owner: PLATFORM, kind: 'spot' }));
  // Added to earlier repayments, so 30 after 20 shows 50. The debt was read into a local, so
  // clearing the field next doesn't affect the bill.
  c.repaid = plus(c.repaid ?? '0', owed);
  c.owed = '0';
  addBill(call, c, '卡片还款', owed, '2');
  return 'null';
}

/** Control: a seeded card's kind, debt, full number and spends. */
export function shapeCard(
  scenario: Scenario,
  userId: string,
  userCardId: string,
  o: { useType?: string; balanceType?: string; owed?: string; fullNo?: string; name?: string; spends?: number },
): void {
  const c = userCardsOf(scenario, userId).cards.find((x) => x.user_card_id === userCardId);
  if (!c) throw new CallFailure(-1, '卡片不存在');
  // A name may be set to an empty text, while an empty value for the others leaves the card as it
  // was.
  if (o.name !== undefined) c.name = o.name;
  if (o.useType) c.use_type = o.useType;
  if (o.balanceType) c.balance_type = o.balanceType;
  if (o.owed) c.owed = o.owed;
  if (o.fullNo) c.full_no = o.fullNo;
  // seeded spends are recent (an hour apart, the newest an hour ago), so every figure of the last 30 days counts them
  for (let i = 0; i < (o.spends ?? 0); i++)
    (c.bills ??= []).push({
      id: `s${i}`,
      title: `Sandbox Shop ${i + 1}`,
      amount: '10',
      create_time: new Date(scenario.now() - (i + 1) * 3_600_000).toISOString().slice(0, 19).replace('T', ' '),
      type: '3',
    });
}

export const ownedCardRoutes: Readonly<Record<string, Route>> = {
  'app /v5/debitcard/v2/myCardInfo': signed(cardInfo),
  'app /v5/debitcard/v2/lockCard': signed(lockCard(true)),
  'app /v5/debitcard/v2/unlockCard': signed(lockCard(false)),
  'app /v5/debitcard/v2/rechargeFee': signed(rechargeFee),
  'app /v5/debitcard/rechargeCard': signed(recharge),
  'app /v5/debitcard/v2/creditRepaySpend': signed((call) => JSON.stringify(repayQuote(usableCard(call)))),
  'app /v5/debitcard/v2/creditRepay': signed(repay),
  'app /v5/debitcard/v2/myCardStats': signed((call) => {
    // the same spends the cards' own records count: the last 30 days, and the 30 days before them
    const cards = userCardsOf(call.scenario, who(call).account.userId).cards;
    const now = Math.trunc(call.scenario.now() / 1000);
    // Sums one window over all the user's cards, hidden ones included; with no spends it gives
    // "0.00".
    const month = (from: number, to: number) =>
      cardTotal(...cards.map((c) => spendsBetween(call.scenario, c, from, to).amount));
    // The earlier window ends one second before the later begins, because spendsBetween includes
    // both ends. With now at 6,000,000 they run from 816,000 to 3,407,999 and from 3,408,000 to
    // 6,000,000, so no spend counts twice.
    return JSON.stringify({
      month_spend_amount: month(now - 30 * DAY, now),
      last_month_spend_amount: month(now - 60 * DAY, now - 30 * DAY - 1),
      card_count: String(cards.length),
      currency_name: 'USD',
    });
  }),
};
