/*
 * Exercises the state behind the plan forms and the coin picker without any UI. The forms run on
 * fake dependencies from deps(), with fixed names, limits, symbol table and clock, and a test
 * overrides just the piece it cares about. start() returns before the limits arrive, so a test
 * waits for the load before touching rows. Results are read from public fields, from check()
 * messages compared as Chinese text, and from the argument given to create.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseJson } from '@/lib/json';
import { AutoInvestBloc, AutoSellInvestBloc, CoinPickerState, CoinRow, type PlanFormDeps } from './plan-form-state';
import { SymbolTradeLimitEntity } from './records';
import { ViewDataState } from '@/app/view-bloc';

const names: Record<string, string> = { '10001': 'BTC', '10002': 'ETH', '10003': 'BNB', '10004': 'XRP' };
/**
 * All four symbols are priced in USDT (10007). A buy is bounded by the market pair, a sell by
 * min_trate and max_trade; c carries no sell pair and d carries neither.
 */
const limits = () =>
  SymbolTradeLimitEntity.fromList(
    parseJson(
      JSON.stringify({
        a: {
          symbol_id: '1',
          base_item_id: '10007',
          to_item_id: '10001',
          min_market_trade: '10',
          max_market_trade: '1000',
          min_trate: '0.5',
          max_trade: '2',
        },
        b: {
          symbol_id: '2',
          base_item_id: '10007',
          to_item_id: '10002',
          min_market_trade: '20',
          max_market_trade: '500',
          min_trate: '0.1',
          max_trade: '10',
        },
        c: {
          symbol_id: '12',
          base_item_id: '10007',
          to_item_id: '10003',
          min_market_trade: '5',
          max_market_trade: '50',
        },
        d: { symbol_id: '9', base_item_id: '10007', to_item_id: '10004' },
      }),
    ),
  );

function deps(over: Partial<PlanFormDeps> = {}): PlanFormDeps {
  return {
    fetchLimits: vi.fn(async () => limits()),
    // Symbol 9 has the largest orderBy but status 0, so it would come first if the status filter
    // were dropped.
    strategySymbols: () =>
      new Map([
        ['1', { status: '1', orderBy: '1' }],
        ['2', { status: '1', orderBy: '5' }],
        ['12', { status: '1', orderBy: '3' }],
        ['9', { status: '0', orderBy: '9' }],
      ]),
    // The two lookups differ for an unknown id: this one gives back the id, the next an empty
    // text.
    coinName: (id) => names[id] ?? id,
    coinTableName: (id) => names[id] ?? '',
    firstCollateral: () => '10001',
    timeZone: () => 'Asia/Shanghai',
    // Months count from 0 in Date, so this is 15 May at 10:00 local time.
    now: () => new Date(2024, 4, 15, 10),
    create: vi.fn(async () => {}),
    failureText: (e) => String((e as Error).message),
    ...over,
  };
}

/**
 * The state turns ready just before the first row is filled in, but both happen in one synchronous
 * stretch, so the wait cannot end between them.
 */
async function buyForm(d = deps(), preset?: string) {
  const f = new AutoInvestBloc(d, preset);
  f.start();
  await vi.waitFor(() => expect(f.viewDataState).toBe(ViewDataState.ready));
  return f;
}

/**
 * changeName makes "plan" the generated name and clears nameEdited, so a later coin change would
 * overwrite it. Call this after the coins are set.
 */
const ready = (f: AutoInvestBloc | AutoSellInvestBloc) => {
  f.changeName('plan');
  f.lendAgreed = true;
  f.strategyAgreed = true;
};

describe('the plan forms', () => {
  it('keeps offered symbols only, presets the largest order_by or the opened symbol, and names the plan', async () => {
    const f = await buyForm();
    // Sorted by orderBy, largest first: 5, 3 and 1 belong to symbols 2, 12 and 1.
    expect(f.tradeLimits!.map((r) => r.symbolId)).toEqual(['2', '12', '1']);
    expect(f.coinRows.map((r) => r.itemId)).toEqual(['10002']);
    expect(f.name).toBe('ETH定投看多策略');
    expect(f.collateralItemIds).toEqual(['10001']);
    expect((await buyForm(deps(), '1')).coinRows[0]!.itemId).toBe('10001');
    // Symbol 77 is not on offer, so the preset is ignored and the first USDT symbol, ETH, is
    // taken.
    expect((await buyForm(deps(), '77')).coinRows[0]!.itemId).toBe('10002');
  });

  it('offers nothing while the strategy table is not loaded, and then asks for a coin first', async () => {
    // Without the table no symbol has status 1, so the list is empty. The load still ends ready,
    // because the missing-USDT error is raised only when some symbols were kept.
    const f = await buyForm(deps({ strategySymbols: () => undefined }));
    expect(f.coinRows).toEqual([]);
    expect(f.check()).toBe('请先添加币种');
  });

  it('fails the load when no USDT symbol can be preselected, and a retry loads again', async () => {
    // The load fails here through a rejected fetch, which ends in the same catch as a list without
    // a USDT symbol.
    const fetchLimits = vi.fn(async (): Promise<SymbolTradeLimitEntity[]> => {
      throw new Error('down');
    });
    const f = new AutoInvestBloc(deps({ fetchLimits }), undefined);
    f.start();
    await vi.waitFor(() => expect(f.viewDataState).toBe(ViewDataState.failed));
    fetchLimits.mockImplementation(async () => limits());
    // The limits are still undefined after the failure, so the retry counts as a first load and
    // presets a coin.
    await f.reloadData();
    expect(f.viewDataState).toBe(ViewDataState.ready);
    expect(f.coinRows).toHaveLength(1);
  });

  it('generates names until the user types another, and sums whole amounts', async () => {
    const f = await buyForm();
    const rows = ['10001', '10002', '10003', '10004'].map((i) => new CoinRow(i));
    f.changeCoin(rows);
    // Four coins: the first three are named and 等 stands for the rest.
    expect(f.name).toBe('BTC、ETH、BNB等定投看多策略');
    f.setAmount(rows[0]!, '100');
    f.setAmount(rows[2]!, '250');
    // "1.5" is no whole number and adds 0, as does the untouched row: 100 + 0 + 250 + 0 = 350.
    f.setAmount(rows[3]!, '1.5');
    expect(f.totalAmount).toBe('350');
    f.onNameChanged('mine');
    // Typing the generated name back does not clear nameEdited, so removing the fourth coin leaves
    // 等 in the name although three coins remain.
    f.onNameChanged(f.generatedName);
    f.removeCoin(rows[3]!);
    expect(f.name).toBe('BTC、ETH、BNB等定投看多策略');
    expect(f.chooseCoinNames()).toBe('BTC, ETH, BNB');
  });

  // BTC's buy bounds are 10 to 1000, both included. "0100" is read as 100. The twenty-digit text
  // gets the minimum message, since it does not parse to a usable whole number.
  it.each([
    ['', '请输入BTC金额'],
    ['9', 'BTC最少金额为10'],
    ['10', undefined],
    ['0100', undefined],
    ['1000', undefined],
    ['1001', 'BTC最多金额为1000'],
    ['12345678901234567890', 'BTC最少金额为10'],
  ])('checks a buy amount of "%s"', async (amount, message) => {
    const f = await buyForm(deps(), '1');
    ready(f);
    f.setAmount(f.coinRows[0]!, amount);
    expect(f.check()).toBe(message);
  });

  // Bounds are 0.5 to 2, both included, compared as decimals. "." holds no digit and counts as 0,
  // hence the minimum message.
  it.each([
    ['0.5', undefined],
    ['0.4', 'BTC最少金额为0.5'],
    ['.', 'BTC最少金额为0.5'],
    ['2', undefined],
    ['2.0001', 'BTC最多金额为2'],
  ])('checks a sell quantity of "%s" in decimals', async (amount, message) => {
    const f = new AutoSellInvestBloc(deps(), '1');
    f.start();
    await vi.waitFor(() => expect(f.coinRows).toHaveLength(1));
    ready(f);
    f.setAmount(f.coinRows[0]!, amount);
    expect(f.check()).toBe(message);
  });

  it('checks the name and the agreements after the amounts, in order', async () => {
    const f = await buyForm(deps(), '1');
    f.setAmount(f.coinRows[0]!, '50');
    f.onNameChanged('');
    expect(f.check()).toBe('请输入策略名称');
    f.onNameChanged('x');
    expect(f.check()).toBe('请阅读并同意抵押借贷协议');
    // Turning borrowing off lifts the need for the loan agreement without ticking it, so the next
    // check in line speaks up.
    f.toggle('autoDebit');
    expect(f.check()).toBe('请阅读并同意多空策略协议');
    f.toggle('strategyAgreed');
    expect(f.check()).toBeUndefined();
  });

  it('sends the buy plan in row order with the normalised amounts, the cycle encoding and the collateral', async () => {
    const d = deps();
    const f = await buyForm(d, '12');
    const rows = [f.coinRows[0]!, new CoinRow('10001')];
    f.changeCoin(rows);
    // Set directly, past the screen's input pattern, to show that the leading zero is dropped on
    // sending: "05" goes out as "5".
    f.setAmount(rows[0]!, '05');
    f.setAmount(rows[1]!, '100');
    f.toggleCollateral('10002');
    // For this monthly cycle the day index 0 is sent as "1", while the weekly one below sends its
    // 0 unchanged.
    f.changeMode({ first: 2, second: 0, third: 8 });
    ready(f);
    expect(await f.createPlan()).toEqual([true, '']);
    const sent = vi.mocked(d.create).mock.calls[0]![0];
    // Spread into pairs so that the order is compared too; the keys are symbol ids, not coin ids.
    expect([...sent.toItemConf]).toEqual([
      ['12', '5'],
      ['1', '100'],
    ]);
    expect(sent).toMatchObject({
      side: '1',
      cycleMode: '3',
      cycleModeDetail: '1',
      triggerTime: '8',
      userTimeZone: 'Asia/Shanghai',
      autoDebit: true,
      debitItemIds: ['10001', '10002'],
    });
    // Success clears the name; the refused plan in the next test keeps it.
    expect(f.name).toBe('');
  });

  it('sends a weekly sell plan against USDT, and nothing but its failure text when refused', async () => {
    const create = vi.fn<PlanFormDeps['create']>(async () => {
      throw new Error('余额不足');
    });
    const f = new AutoSellInvestBloc(deps({ create }), '1');
    f.start();
    await vi.waitFor(() => expect(f.coinRows).toHaveLength(1));
    f.setAmount(f.coinRows[0]!, '1234.50');
    f.changeMode({ first: 1, second: 0, third: 23 });
    ready(f);
    // The display groups and keeps two decimals, while the amount sent is the plain "1234.5".
    expect(f.soldCoinString()).toBe('1,234.50 BTC');
    expect(await f.createPlan()).toEqual([false, '余额不足']);
    expect(create.mock.calls[0]![0]).toMatchObject({
      side: '2',
      cycleMode: '2',
      cycleModeDetail: '0',
      triggerTime: '23',
      debitItemIds: ['10007'],
    });
    expect([...create.mock.calls[0]![0].toItemConf]).toEqual([['1', '1234.5']]);
    expect(f.name).toBe('plan');
  });

  it('creates once while a creation runs', async () => {
    // Holds the resolver of the pending creation, so the test decides when the first call ends. No
    // amounts are needed, as createPlan does not run check().
    let finish = () => {};
    const create = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const f = await buyForm(deps({ create }), '1');
    const first = f.createPlan();
    expect(await f.createPlan()).toEqual([false, '']);
    finish();
    expect(await first).toEqual([true, '']);
    expect(create).toHaveBeenCalledOnce();
  });

  it('keeps the last collateral coin and at most three, in pick order', async () => {
    const f = await buyForm();
    f.toggleCollateral('10001');
    expect(f.collateralItemIds).toEqual(['10001']);
    // The third of these finds three coins already picked and is ignored.
    for (const id of ['10003', '10002', '10004']) f.toggleCollateral(id);
    expect(f.collateralItemIds).toEqual(['10001', '10003', '10002']);
    f.toggleCollateral('10001');
    expect(f.collateralItemIds).toEqual(['10003', '10002']);
  });
});

describe('the coin picker', () => {
  it('keeps the last coin, allows 11 ticks but refuses to confirm them, and leaves the form rows until confirmed', () => {
    const btc = new CoinRow('10001', '50');
    const form = [btc];
    // The picker copies the list but shares the row objects, so a kept coin brings its amount
    // along.
    const p = new CoinPickerState(form, () => {});
    p.tap('10001');
    expect(p.rows).toEqual([btc]);
    // Ten more beside BTC make 11, one over what confirm() accepts.
    for (let i = 0; i < 10; i++) p.tap(String(20000 + i));
    expect(p.rows).toHaveLength(11);
    expect(p.confirm()).toEqual({ refused: '最多只能选择10个' });
    p.tap('20000');
    p.tap('10001');
    const confirmed = p.confirm();
    expect('rows' in confirmed && confirmed.rows.map((r) => r.itemId)).not.toContain('10001');
    expect(form).toEqual([btc]);
    expect(btc.amount).toBe('50');
    // Ticking BTC again creates a new row with an empty amount; the "50" stays with the form's own
    // row.
    p.tap('10001');
    expect(p.rows.at(-1)!.amount).toBe('');
  });
});
