/*
 * Checks which cards buildTaskCards gives and with what figures, and how VipTaskState loads, fails
 * and stops. The fixtures are JSON texts read through the entities' own fromJson, so field names
 * and number kinds are exercised too. The base figures give all five cards at level 0, and the
 * card tests change a piece of them to see a card change or vanish. The state tests swap the four
 * dependencies for local functions, so the order of calls and the moment of an answer are under
 * the test's control.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseJson } from '@/lib/json';
import { StaticCreditConfigs, VipConfigEntity } from '@/tables/static-vip-config';
import { VipCreditTotalEntity, VipDepositConfig } from './records';
import { buildTaskCards, taskNextLevelCredit, type VipTaskFigures } from './task-rules';
import { VipTaskState } from './task-state';

const credit = (t: string) => VipCreditTotalEntity.fromJson(parseJson(t));
const config = (t: string) => VipConfigEntity.fromJson(parseJson(t));
/**
 * Levels are numbered from 1 as text: levels('5000', '20000') gives level "1" with credit "5000"
 * and level "2" with "20000". Level 0 has no row, which is fine because the rules look for the
 * level after the current one.
 */
const levels = (...credits: string[]) => JSON.stringify(credits.map((c, i) => ({ level: String(i + 1), credit: c })));

/**
 * With two levels in each list, level 0 aims at the first credit, level 1 at the second, and
 * anything higher falls back to the largest. The coin id is a parameter so that a test can pass an
 * empty one.
 */
const configText = (coin = '10001') => `{
  "deposit_level_list": ${levels('5000', '20000')},
  "coin_level_list": ${levels('1000', '4000')},
  "card_level_list": ${levels('50', '100')},
  "trade_level_list": ${levels('10000', '40000')},
  "assets_deposit_level_list": ${levels('20000', '80000')},
  "coin_item_id": "${coin}",
  "main_coin_item_id_list": ["10001", "10002"]
}`;
const fullConfig = config(configText());
/**
 * The stock difference is left out on purpose of the count below: without an amount that
 * alternative is dropped. The empty "trade_credit" is enough, since the rules only ask whether it
 * is there. Tests edit this text with replace, which quietly changes nothing when the spacing or
 * value no longer matches.
 */
const everyFigure = `{"vip_level":0,"deposit_credit_total":2000,"deposit_diff_credit":3000,"coin_credit_total":250,
  "card_credit_total":10,"trade_credit_total":1234567,"trade_credit":{},"trade_diff":{"spot_diff":100,"future_diff":200,"bet_diff":5},
  "assets_deposit_credit_total":5000,"usdt_diff_credit":15000,"main_coin_diff_credit":1234567}`;

/**
 * Overrides are spread last, so they win. With both deposit levels undefined, the rules take 0 as
 * the deposit level and 9 as the maximum.
 */
const figures = (o: Partial<VipTaskFigures> = {}): VipTaskFigures => ({
  data: credit(everyFigure),
  config: fullConfig,
  creditConfig: undefined,
  loginLevel: 0,
  userDepositVipLevel: undefined,
  maxLevel: undefined,
  coinName: (id) => (id === '10001' ? 'BTC' : ''),
  ...o,
});

describe('the upgrade tasks', () => {
  it('builds the five ways in order, with their figures, buttons and alternatives', () => {
    // At level 0 the targets are the first credits, so the deposit bar is 2000 ÷ 5000 = 0.4.
    const cards = buildTaskCards(figures());
    expect(cards.map((c) => c.key)).toEqual(['deposit', 'coin', 'card', 'trade', 'assetsDeposit']);
    const [deposit, , card, trade, savings] = cards;
    expect(deposit).toMatchObject({
      progressText: '2,000 / 5,000 (USDT)',
      progress: '0.4',
      action: { kind: 'deposit' },
    });
    expect(cards[1]!.action).toEqual({ kind: 'coin', itemId: '10001' });
    expect(card).toMatchObject({ progressText: '10 / 50 (USDT)', action: { kind: 'card' } });
    // past the target the bar is full; the card has no button of its own
    expect(trade).toMatchObject({ progress: '1', progressText: '1,234,567 / 10,000', buttonText: '' });
    // Spot, contract and margin remain, in the order of the rules' own list; stock would stand
    // before margin.
    expect(trade!.subTasks!.map((s) => [s.subtitle, s.action])).toEqual([
      ['还需交易100 USDT', { kind: 'trade', market: 'coin' }],
      ['还需交易200 USDT', { kind: 'trade', market: 'contract' }],
      ['还需交易5 USDT', { kind: 'trade', market: 'margin' }],
    ]);
    expect(savings!.subTasks!.map((s) => [s.title, s.subtitle, s.showTitleUnderline, s.titleCoins])).toEqual([
      ['USDT', '还需存款15,000 USDT', false, undefined],
      ['主流币', '还需存款1,234,567 USDT', true, ['10001', '10002']],
    ]);
  });

  // Each row trips one of the three conditions that hide the deposit card: 1 is below 2, level 0
  // is at the maximum 0, or the missing credit is absent. The target of 5,000 and the deposit
  // total stay in place, so nothing else can explain the missing card.
  it.each([
    [
      'the login level is below the deposit configuration’s level',
      { loginLevel: 1, userDepositVipLevel: 2 },
      everyFigure,
    ],
    ['the current level reached the deposit maximum', { maxLevel: 0 }, everyFigure],
    ['no deposit still missing', {}, everyFigure.replace('"deposit_diff_credit":3000,', '')],
  ])('no deposit card when %s', (_, o, data) =>
    expect(buildTaskCards(figures({ ...o, data: credit(data) })).map((c) => c.key)).not.toContain('deposit'),
  );

  it('the growth table decides the trading alternatives; a card without any is left out', () => {
    const table = (t: string) => StaticCreditConfigs.fromJson(parseJson(t));
    // Spot is switched off by its credit of 0 and contract kept by its 3. Margin has an amount but
    // no row, and in a table that is not empty a missing row means not offered.
    const spotOff = table('{"1":{"business_type":"现货","credit":0},"2":{"business_type":"合约","credit":3}}');
    const trade = buildTaskCards(figures({ creditConfig: spotOff })).find((c) => c.key === 'trade');
    expect(trade!.subTasks!.map((s) => s.title)).toEqual(['30天合约交易量']);
    // A credit that is no number counts as not credited, and the other businesses have no row, so
    // no alternative is left.
    const none = table('{"1":{"business_type":"现货","credit":"x"}}');
    expect(buildTaskCards(figures({ creditConfig: none })).map((c) => c.key)).not.toContain('trade');
    // an empty table offers every business
    const empty = buildTaskCards(figures({ creditConfig: table('{}') })).find((c) => c.key === 'trade');
    // Three and not four, because the figures carry no stock amount.
    expect(empty!.subTasks).toHaveLength(3);
  });

  it('at the top level the target is the largest credit; coin and card bars are full, growth bars are not', () => {
    const top = credit(everyFigure.replace('"vip_level":0', '"vip_level":9'));
    // The maximum must be above 9 here: left undefined it counts as 9, and level 9 would then hide
    // the deposit card.
    const cards = buildTaskCards(figures({ data: top, maxLevel: 10 }));
    const by = Object.fromEntries(cards.map((c) => [c.key, c]));
    expect(by['deposit']!.progressText).toBe('2,000 / 20,000 (USDT)');
    // By division these would be 250 ÷ 4000 and 10 ÷ 100; from level 9 on the rules set both to
    // "1" instead.
    expect([by['coin']!.progress, by['card']!.progress]).toEqual(['1', '1']);
    // 5000 ÷ 80000, the largest credit in the savings list.
    expect(by['assetsDeposit']!.progress).toBe('0.0625');
  });

  it('a next-level credit that is no whole number leaves its card out; the login level stands in for a missing credit level', () => {
    // Level 1 is found, so its unusable "5.5" decides the result; the 100 of level 2 is not taken
    // as a substitute.
    expect(
      taskNextLevelCredit(
        config(`{"card_level_list":[{"level":"1","credit":"5.5"},{"level":"2","credit":"100"}]}`).cardLevelList,
        0,
      ),
    ).toBeUndefined();
    const noLevel = credit(everyFigure.replace('"vip_level":0,', ''));
    // Login level 1 makes level 2 the next one, hence the target of 20,000 rather than 5,000.
    const deposit = buildTaskCards(figures({ data: noLevel, loginLevel: 1 })).find((c) => c.key === 'deposit');
    expect(deposit!.progressText).toBe('2,000 / 20,000 (USDT)');
    const noCoin = config(configText(''));
    expect(buildTaskCards(figures({ config: noCoin })).map((c) => c.key)).not.toContain('coin');
  });
});

describe('the upgrade-task state', () => {
  const deps = (over: Partial<ConstructorParameters<typeof VipTaskState>[0]> = {}) => ({
    depositConfig: async () => VipDepositConfig.fromJson(parseJson('{"vip_level":1,"max_level":8}')),
    vipConfig: () => fullConfig,
    creditConfig: () => undefined,
    creditTotal: async () => credit(everyFigure),
    ...over,
  });

  it('loads the deposit levels, the tables and the totals, in that order', async () => {
    const state = new VipTaskState(deps());
    expect(state.isLoading).toBe(true);
    await state.load();
    // The 1 comes from the deposit configuration and the last 0 from the totals; they are separate
    // levels and neither overwrites the other.
    expect([state.isLoading, state.userDepositVipLevel, state.maxLevel, state.data?.vipLevel]).toEqual([
      false,
      1,
      8,
      0,
    ]);
  });

  it('a level of another kind ends the load without totals, and asks no more', async () => {
    // load logs the failure it catches, so the log is silenced here.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const creditTotal = vi.fn(async () => credit(everyFigure));
    // The level arrives as the text "1" instead of a number. That failure lands in load's catch,
    // which ends the loading but never reaches the totals request.
    const state = new VipTaskState(
      deps({ depositConfig: async () => VipDepositConfig.fromJson(parseJson('{"vip_level":"1"}')), creditTotal }),
    );
    await state.load();
    expect([state.isLoading, state.data]).toEqual([false, undefined]);
    expect(creditTotal).not.toHaveBeenCalled();
  });

  it('nothing is stored or drawn after the sheet closed', async () => {
    // Keeps the promise's resolver, so the test decides when the totals arrive.
    let answer: (c: VipCreditTotalEntity) => void = () => {};
    const state = new VipTaskState(deps({ creditTotal: () => new Promise((r) => (answer = r)) }));
    const drawn = vi.fn();
    state.addListener(drawn);
    const loading = state.load();
    // load sets the static config just before asking for the totals, so once it is visible the
    // request is pending and `answer` is the real resolver. Disposing earlier would test the first
    // check in load, not the second.
    await vi.waitFor(() => expect(state.vipConfig).toBe(fullConfig));
    // Counted after the loading notice has gone out, so one more call after the close would show.
    const before = drawn.mock.calls.length;
    state.dispose();
    answer(credit(everyFigure));
    await loading;
    expect(state.data).toBeUndefined();
    expect(drawn.mock.calls.length).toBe(before);
  });
});
