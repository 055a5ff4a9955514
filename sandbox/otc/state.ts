import { CNY, USD } from '../currencies';
import { Dec } from '../ledger/money';
import { isJsonObject, parseJson, textOf } from '@/lib/json';
import { tableBodyText } from '../fixtures';
import { DEFAULT_SCENARIO, type Scenario } from '../scenarios';

/** A merchant of the OTC market. */
export interface Merchant {
  userId: string;
  fakeUserId: string;
  nickName: string;
  online: boolean;
  platform: boolean;
  guaranteed: boolean;
  tradeNum: string;
  releaseRate: string;
  tradeContract: string;
}

/** An ad: side "2" the merchant sells (the user buys), "1" the merchant buys. */
export interface Ad {
  targetId: string;
  side: '1' | '2';
  merchant: Merchant;
  itemId: string;
  /** Coin the merchant still offers (sell ad) or wants (buy ad). */
  assetsNum: string;
  prices: Map<string, string>;
  limits: Map<string, { min: string; max: string }>;
  payments: Map<string, string[]>;
  lockType: string;
}

export interface ReceivingAccount {
  supId: string;
  userId: string;
  paymentId: string;
  currencyId: string;
  value: [string, string][];
  payNum: number;
  daily: string;
  total: string;
  ceiling?: string;
  postscript?: string;
}

export interface Order {
  payOrderId: string;
  /** "1" the user buys, "2" the user sells. */
  side: '1' | '2';
  userId: string;
  targetId: string;
  itemId: string;
  currencyId: string;
  price: string;
  number: string;
  volume: string;
  paymentId?: string;
  supIds?: string[];
  /** A fiat deposit or withdrawal through the OTC desk: its bill opens it, the trade history lists it not. */
  desk?: true;
  /**
   * The fields of the account a desk withdrawal paid out to, as they stood when it was paid: the
   * order keeps its own copy, so the user's later edits of their account list do not rewrite it.
   */
  payout?: [string, string][];
  /** The order's life; see orders.ts. */
  life: OrderLife;
}

/** What happens to an order after it is placed, on the scenario's clock (Unix seconds as numbers). */
export interface OrderLife {
  status: string;
  /** "1" an order on an ad, "5" a quick-area match. */
  opType: '1' | '5';
  merchantId: string;
  /** The session token of the order's user, whose coin the order holds or pays out. */
  userToken: string;
  orderNo: string;
  createTime: number;
  issuingCardTime: number;
  paymentTime: number;
  doReceivedTime: number;
  cancelTime: number;
  expireTime: number;
  complaint: boolean;
  remarks: Map<string, string>;
  vouchers: string[];
  /** The payee's receiving accounts; a merchant who sells gives one when accepting. */
  payeeSupIds: string[];
  urges: number;
  noRead: number;
  lockType: string;
  protectExpire: number;
}

export interface OtcState {
  merchants: Merchant[];
  ads: Ad[];
  accounts: ReceivingAccount[];
  orders: Order[];
  nextId: number;
  /** What a merchant detail answer sends wrong on purpose ("pay_voucher_list" not a list). */
  badMembers: boolean;
  /**
   * Seconds after which a merchant acts on a user's order by itself: accepts a sale and then pays
   * for it, or gives its account to a purchase; none: only on the control route. The default
   * scenario (the app as a person runs it) has its merchants answer in seconds; a test's own
   * scenario leaves every move to the control route.
   */
  autoAcceptAfterS: number | undefined;
  /** Sales answer "-12012020" until the codes come along. */
  needsSecondVerification: boolean;
}

const merchant = (m: Partial<Merchant> & Pick<Merchant, 'userId' | 'nickName'>): Merchant => ({
  fakeUserId: `f${m.userId}`,
  online: true,
  platform: false,
  guaranteed: false,
  tradeNum: '0',
  releaseRate: '100%',
  tradeContract: '',
  ...m,
});

const perCurrency = <T>(entries: [string, T][]) => new Map(entries);

/** How soon the default scenario's merchants answer an order. */
export const MERCHANT_ANSWER_S = 5;

function seedState(scenarioId: string): OtcState {
  const alpha = merchant({
    userId: '20001',
    nickName: '阿尔法商行',
    platform: true,
    guaranteed: true,
    tradeNum: '1288',
    releaseRate: '99.2%',
    tradeContract: '请在15分钟内付款，付款备注请勿填写任何与数字货币相关的字眼。',
  });
  const beta = merchant({ userId: '20002', nickName: 'BetaOTC', tradeNum: '56', releaseRate: '97.5%' });
  const gamma = merchant({ userId: '20003', nickName: '伽马', online: false, tradeNum: '7', releaseRate: '85%' });
  const limits = (min: string, max: string) => ({ min, max });
  const ads: Ad[] = [
    {
      targetId: '3001',
      side: '2',
      merchant: alpha,
      itemId: '10007',
      assetsNum: '5000',
      prices: perCurrency([
        [CNY, '7.2'],
        [USD, '1.01'],
      ]),
      limits: perCurrency([
        [CNY, limits('100.00', '20000.00')],
        [USD, limits('10', '3000.50')],
      ]),
      payments: perCurrency([
        [CNY, ['1', '2']],
        [USD, ['1', '8']],
      ]),
      lockType: '2',
    },
    {
      targetId: '3002',
      side: '2',
      merchant: beta,
      itemId: '10007',
      assetsNum: '13.885',
      prices: perCurrency([[CNY, '7.25']]),
      limits: perCurrency([[CNY, limits('50', '100')]]),
      payments: perCurrency([[CNY, ['2']]]),
      lockType: '1',
    },
    {
      targetId: '3003',
      side: '2',
      merchant: gamma,
      itemId: '10007',
      assetsNum: '800',
      prices: perCurrency([[CNY, '7.18']]),
      limits: perCurrency([[CNY, limits('100', '5000')]]),
      payments: perCurrency([[CNY, ['1']]]),
      lockType: '1',
    },
    {
      targetId: '3101',
      side: '1',
      merchant: alpha,
      itemId: '10007',
      assetsNum: '3000',
      prices: perCurrency([
        [CNY, '7.1'],
        [USD, '0.99'],
      ]),
      limits: perCurrency([
        [CNY, limits('100', '50000')],
        [USD, limits('10', '5000')],
      ]),
      payments: perCurrency([
        [CNY, ['1', '2']],
        [USD, ['1']],
      ]),
      lockType: '2',
    },
    {
      targetId: '3102',
      side: '1',
      merchant: gamma,
      itemId: '10007',
      assetsNum: '200',
      prices: perCurrency([[CNY, '7.05']]),
      limits: perCurrency([[CNY, limits('100', '1000')]]),
      payments: perCurrency([[CNY, ['2']]]),
      lockType: '1',
    },
    {
      targetId: '3201',
      side: '2',
      merchant: beta,
      itemId: '10001',
      assetsNum: '0.5',
      prices: perCurrency([
        [CNY, '480000'],
        [USD, '66000'],
      ]),
      limits: perCurrency([
        [CNY, limits('1000', '200000')],
        [USD, limits('100', '30000')],
      ]),
      payments: perCurrency([
        [CNY, ['1']],
        [USD, ['1']],
      ]),
      lockType: '1',
    },
  ];
  return {
    merchants: [alpha, beta, gamma],
    ads,
    accounts: [
      {
        supId: '501',
        userId: '10001',
        paymentId: '1',
        currencyId: CNY,
        value: [
          ['name', '张三'],
          ['bank', '招商银行'],
          ['account', '6222020000001234'],
        ],
        payNum: 2,
        daily: '1200.50',
        total: '35000.00',
      },
      {
        supId: '502',
        userId: '10001',
        paymentId: '2',
        currencyId: CNY,
        value: [
          ['name', '张三'],
          ['account', 'zhangsan@example.com'],
          ['qr_code_url', ''],
        ],
        payNum: 0,
        daily: '0',
        total: '0',
      },
      // the merchants' own accounts, given when they accept an order they sell on
      {
        supId: '601',
        userId: '20001',
        paymentId: '1',
        currencyId: CNY,
        value: [
          ['name', '李四'],
          ['bank', '工商银行'],
          ['account', '6222020000005678'],
        ],
        payNum: 12,
        daily: '0',
        total: '0',
        ceiling: '5000.00',
        postscript: '请备注订单号',
      },
      {
        supId: '602',
        userId: '20001',
        paymentId: '2',
        currencyId: CNY,
        value: [
          ['name', '李四'],
          ['account', 'lisi@example.com'],
          ['qr_code_url', '{{origin}}/__sandbox/pictures/alipay-qr.svg'],
        ],
        payNum: 3,
        daily: '0',
        total: '0',
      },
      {
        supId: '603',
        userId: '20001',
        paymentId: '8',
        currencyId: USD,
        value: [['account', '+1 555 0100']],
        payNum: 0,
        daily: '0',
        total: '0',
      },
    ],
    orders: [],
    nextId: 9000,
    needsSecondVerification: false,
    badMembers: false,
    autoAcceptAfterS: scenarioId === DEFAULT_SCENARIO ? MERCHANT_ANSWER_S : undefined,
  };
}

const nowS = (scenario: Scenario) => Math.floor(scenario.now() / 1000);

/** A new order's life: placed, awaiting the merchant. */
export function newLife(state: OtcState, scenario: Scenario, merchantId: string, userToken: string, lockType: string) {
  const life: OrderLife = {
    status: '1',
    opType: '1',
    merchantId,
    userToken,
    orderNo: `OTC${String(state.nextId).padStart(8, '0')}`,
    createTime: nowS(scenario),
    issuingCardTime: 0,
    paymentTime: 0,
    doReceivedTime: 0,
    cancelTime: 0,
    expireTime: 0,
    complaint: false,
    remarks: new Map(),
    vouchers: [],
    payeeSupIds: [],
    urges: 0,
    noRead: 0,
    lockType,
    protectExpire: 0,
  };
  return life;
}

/**
 * Orders an outside user placed with plainuser as the merchant, waiting for it: one buys from
 * plainuser, one sells to it. They stand from the start, whether or not anybody has read a list,
 * so every count of orders under way (the market's badge among them) sees them.
 */
function seedMerchantOrders(state: OtcState, scenario: Scenario) {
  const at = nowS(scenario);
  const price = '7.1';
  state.accounts.push({
    supId: '701',
    userId: '20101',
    paymentId: '2',
    currencyId: CNY,
    value: [
      ['name', '王小明'],
      ['account', 'wxm@example.com'],
      ['qr_code_url', ''],
    ],
    payNum: 1,
    daily: '0',
    total: '0',
    ceiling: '2000',
    postscript: '',
  });
  const seed = (side: '1' | '2', volume: string, paymentId: string, ago: number) => {
    const life = newLife(state, scenario, '10001', '', '2');
    life.createTime = at - ago;
    state.orders.push({
      payOrderId: String(state.nextId++),
      side,
      userId: '20101',
      targetId: '',
      itemId: '10007',
      currencyId: CNY,
      price,
      number: new Dec(volume).div(price).toDecimalPlaces(2, Dec.ROUND_DOWN).toFixed(),
      volume,
      paymentId,
      // the outside user sells into its own account
      ...(side === '2' ? { supIds: ['701'] } : {}),
      life,
    });
  };
  seed('1', '710', '1', 120);
  seed('2', '1420', '2', 300);
}

const states = new WeakMap<Scenario, OtcState>();

/** The OTC market of a scenario; a reset scenario starts from the seeded one. */
export function otcStateOf(scenario: Scenario): OtcState {
  let s = states.get(scenario);
  if (!s) {
    s = seedState(scenario.id);
    seedMerchantOrders(s, scenario);
    states.set(scenario, s);
  }
  return s;
}

export const dec = (text: string | undefined) => {
  try {
    return new Dec(text === undefined || text.trim() === '' ? NaN : text.trim());
  } catch {
    return new Dec(NaN);
  }
};

/** Decimals of an OTC pair (the "varu_static_symbol" row of the coin and fiat): coin quantities and fiat sums. */
export interface PairPrecision {
  number: number;
  amount: number;
}

let pairRows: Map<string, PairPrecision> | undefined;

export function pairPrecision(itemId: string, currencyId: string): PairPrecision {
  if (pairRows === undefined) {
    pairRows = new Map();
    const body = parseJson(tableBodyText('varu_static_symbol').replace(/\{\{\w+\}\}/g, '0'));
    if (isJsonObject(body))
      for (const row of Object.values(body)) {
        if (!isJsonObject(row)) continue;
        const places = (key: string, orElse: number) => {
          const n = Number(textOf(row[key]) ?? '');
          return Number.isInteger(n) && n >= 0 ? n : orElse;
        };
        pairRows.set(`${textOf(row['item_id'])}/${textOf(row['currency_id'])}`, {
          number: places('number_precision', 8),
          amount: places('amount_precision', 2),
        });
      }
  }
  return pairRows.get(`${itemId}/${currencyId}`) ?? { number: 8, amount: 2 };
}
