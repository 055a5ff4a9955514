/**
 * Holds the earn products a scenario starts with and works out which stage a product is in.
 * seedProducts builds the list from one start time, with period filling in what a product's period
 * leaves unsaid, and statusAt later compares a raise period's dates with the clock. Those dates
 * are absolute seconds fixed at seeding, so a product moves through its stages as the clock passed
 * to statusAt advances, with nothing written back. Positions refer to a period by its
 * sub_product_id, and their interest and redemption rules come from that period.
 */
const HOUR = 3_600;
const DAY = 24 * HOUR;

/** One period as the sandbox keeps it; amounts are decimal texts. */
export interface SandboxPeriod {
  /**
   * Early-redemption terms are looked up by this id as well: a locked period without an entry
   * there can't be redeemed early.
   */
  sub_product_id: string;
  order_by: string;
  /**
   * Days, as text. '0' marks a flexible period, which can be redeemed in part; any other value
   * allows a whole early redemption at most.
   */
  lock_period: string;
  /**
   * A percentage: '8' on 1000 earns 1000 * 8 / 100 / 365, about 0.219 a day.
   */
  annual_rate: string;
  user_profit_rate: string;
  trader_profit_rate: string;
  min_amount: string;
  max_amount: string;
  public_raise_amount: string;
  raised_amount: string;
  is_raise: string;
  is_special: string;
  auto_buy_financial: string;
  is_vip_ladder: string;
  /**
   * Seeded as fractions of one, unlike annual_rate: '0.05' here stands beside a rate of '5'.
   */
  vip_annual_rate_range?: { min: string; max: string };
  /** Seconds; a raise period's dates, the interest start and maturity. */
  raise_start_time?: number;
  raise_stop_time?: number;
  interest_start_time?: number;
  product_end_time?: number;
}

export interface SandboxProduct {
  product_id: string;
  /**
   * Also the key of the translations in EARN_NAMES; a name without an entry there stays as written
   * in every language.
   */
  product_name: string;
  product_type: '1' | '2' | '3' | '4';
  /**
   * Valuations look up the coin's USDT price by this id, and a coin without a price counts as 0.
   */
  item_id: string;
  risk_type: string;
  tag: string[];
  is_new: string;
  is_special: string;
  is_recommand: string;
  is_fluctuation: string;
  show_lock_period: string;
  /**
   * Written by hand, not derived: '8%~10%' repeats the rates of two periods, so a changed rate has
   * to be changed here too.
   */
  show_annual_rate: string;
  order_by: string;
  /** A fixed status; raise products work theirs out from the clock. */
  status?: string;
  /**
   * Order matters for a raise product, whose status is read from the first period alone.
   */
  periods: SandboxPeriod[];
  /** Ten days of rates, fractions of one. */
  rates?: string[];
}

/**
 * The given fields are spread last and so win over the defaults. The id and the order have no
 * sensible default, so the type demands them.
 */
const period = (p: Partial<SandboxPeriod> & Pick<SandboxPeriod, 'sub_product_id' | 'order_by'>): SandboxPeriod => ({
  lock_period: '0',
  annual_rate: '5',
  user_profit_rate: '100',
  trader_profit_rate: '20',
  min_amount: '0',
  max_amount: '0',
  public_raise_amount: '0',
  raised_amount: '0',
  is_raise: '0',
  is_special: '0',
  auto_buy_financial: '0',
  is_vip_ladder: '0',
  ...p,
});

/** The products of a fresh scenario; raise dates hang off the moment it was made. */
export function seedProducts(startSeconds: number): SandboxProduct[] {
  // Rounded down to the full hour: a start of 10000 gives 7200. An offset from t0 therefore falls
  // up to an hour short when counted from the real start, so a raise at t0 + 36 hours opens 35 to
  // 36 hours in.
  const t0 = startSeconds - (startSeconds % HOUR);
  // Built anew on each call, so a change to one scenario's products doesn't reach another's.
  return [
    {
      product_id: '101',
      product_name: 'USDT 活期',
      product_type: '2',
      item_id: '10007',
      risk_type: '1',
      tag: ['1', '4'],
      is_new: '1',
      is_special: '0',
      is_recommand: '1',
      is_fluctuation: '0',
      show_lock_period: '0',
      show_annual_rate: '5%',
      order_by: '1',
      status: '0',
      periods: [
        period({
          sub_product_id: '1011',
          order_by: '1',
          annual_rate: '5',
          min_amount: '10',
          max_amount: '100000',
          public_raise_amount: '5000000',
          raised_amount: '1200000',
          auto_buy_financial: '1',
          is_vip_ladder: '1',
          vip_annual_rate_range: { min: '0.05', max: '0.07' },
        }),
      ],
      rates: ['0.051', '0.0505', '0.05', '0.0498', '0.0502', '0.051', '0.0515', '0.052', '0.0508', '0.0512'],
    },
    {
      product_id: '102',
      product_name: 'USDT 定期',
      product_type: '1',
      item_id: '10007',
      risk_type: '1',
      tag: ['1', '5'],
      is_new: '0',
      is_special: '0',
      is_recommand: '1',
      is_fluctuation: '0',
      show_lock_period: '30',
      show_annual_rate: '8%~10%',
      order_by: '2',
      status: '0',
      periods: [
        period({
          sub_product_id: '1022',
          order_by: '3',
          lock_period: '90',
          annual_rate: '10',
          min_amount: '50',
          max_amount: '20000',
        }),
        period({
          sub_product_id: '1021',
          order_by: '2',
          lock_period: '30',
          annual_rate: '8',
          min_amount: '50',
          max_amount: '20000',
          auto_buy_financial: '1',
        }),
      ],
    },
    {
      product_id: '103',
      product_name: 'USDT VIP 定期',
      product_type: '1',
      item_id: '10007',
      risk_type: '1',
      tag: ['5'],
      is_new: '0',
      is_special: '1',
      is_recommand: '0',
      is_fluctuation: '0',
      show_lock_period: '60',
      show_annual_rate: '12%',
      order_by: '3',
      status: '0',
      periods: [
        period({
          sub_product_id: '1031',
          order_by: '4',
          lock_period: '60',
          annual_rate: '12',
          min_amount: '100',
          max_amount: '50000',
          is_special: '1',
          is_vip_ladder: '1',
          vip_annual_rate_range: { min: '0.1', max: '0.12' },
        }),
      ],
    },
    {
      product_id: '201',
      product_name: 'BTC 量化一期',
      product_type: '3',
      item_id: '10001',
      risk_type: '2',
      tag: ['2'],
      is_new: '0',
      is_special: '0',
      is_recommand: '1',
      is_fluctuation: '0',
      show_lock_period: '30',
      show_annual_rate: '18%',
      order_by: '4',
      periods: [
        period({
          sub_product_id: '2011',
          order_by: '1',
          lock_period: '30',
          annual_rate: '18',
          user_profit_rate: '80',
          min_amount: '0.01',
          max_amount: '5',
          public_raise_amount: '10',
          raised_amount: '4',
          is_raise: '1',
          raise_start_time: t0 - DAY,
          raise_stop_time: t0 + 2 * DAY,
          // half a day between the raise's end and interest
          interest_start_time: t0 + 2 * DAY + 12 * HOUR,
          product_end_time: t0 + 32 * DAY,
        }),
      ],
    },
    {
      product_id: '301',
      product_name: 'ETH 链上赚币',
      product_type: '4',
      item_id: '10002',
      risk_type: '2',
      tag: ['2'],
      is_new: '1',
      is_special: '0',
      is_recommand: '1',
      is_fluctuation: '0',
      show_lock_period: '14',
      show_annual_rate: '9%',
      order_by: '5',
      periods: [
        period({
          sub_product_id: '3011',
          order_by: '1',
          lock_period: '14',
          annual_rate: '9',
          min_amount: '0.1',
          max_amount: '100',
          public_raise_amount: '500',
          raised_amount: '0',
          is_raise: '1',
          raise_start_time: t0 + 36 * HOUR,
          raise_stop_time: t0 + 4 * DAY,
          interest_start_time: t0 + 4 * DAY,
          product_end_time: t0 + 18 * DAY,
        }),
      ],
    },
    {
      product_id: '202',
      product_name: 'BTC 量化零期',
      product_type: '3',
      item_id: '10001',
      risk_type: '2',
      tag: ['2', '9'],
      is_new: '0',
      is_special: '0',
      is_recommand: '0',
      is_fluctuation: '1',
      show_lock_period: '7',
      show_annual_rate: '15%',
      order_by: '6',
      status: '7',
      periods: [
        period({
          sub_product_id: '2021',
          order_by: '1',
          lock_period: '7',
          annual_rate: '15',
          public_raise_amount: '1000',
          raised_amount: '1500',
          is_raise: '1',
          raise_start_time: t0 - 30 * DAY,
          raise_stop_time: t0 - 25 * DAY,
          interest_start_time: t0 - 25 * DAY,
          product_end_time: t0 - 18 * DAY,
        }),
      ],
    },
  ];
}

/** A raise product's status by the sandbox clock; others keep the one they were given. */
export function statusAt(p: SandboxProduct, nowSeconds: number): string {
  const first = p.periods[0];
  // A fixed status wins even over raise dates, as for product 202, which stays '7'. Without one, a
  // product that has no periods or isn't a raise gets '0'.
  if (p.status !== undefined || !first || first.is_raise !== '1') return p.status ?? '0';
  // A missing date becomes 0 and so counts as already past.
  const {
    raise_start_time: s = 0,
    raise_stop_time: stop = 0,
    interest_start_time: i = 0,
    product_end_time: e = 0,
  } = first;
  // The checks run from the earliest date to the latest, and each bound belongs to the later
  // stage: at exactly raise_stop_time the status is no longer '2'.
  if (nowSeconds < s) return '1';
  if (nowSeconds < stop) return '2';
  // Reached just when interest starts after the raise stops. Product 201 spends 12 hours here;
  // product 301 has both at the same second and goes from '2' straight to '5'.
  if (nowSeconds < i) return '4';
  if (nowSeconds < e) return '5';
  return '7';
}
