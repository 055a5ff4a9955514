// A contract state object over a hand-driven desk, for the tests of the feature.
import { vi } from 'vitest';
import { answers } from '@/lib/declared-answers';
import { parseJson } from '@/lib/json';
import type { ContractDesk } from './desk-requests';
import {
  ContractAccountEntity,
  ContractIceOrderEntity,
  DoubleContractLimitOrderEntity,
  FundingRateRecord,
  type FundingRate,
} from './records';
import type { ContractBlocDeps, ContractConfig, ContractMarketRow } from './desk/contract-bloc';

export const btc: ContractConfig = {
  name: 'BTCUSDT 永续',
  contractValue: '0.001',
  numberPrecision: '3',
  pricePrecision: '2',
  priceStep: '0.05',
  defaultLeverage: '20',
};
const eth: ContractConfig = { ...btc, name: 'ETHUSDT 永续', contractValue: '0.01', defaultLeverage: '' };

/** A promise the test settles by hand. */
export function later<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((r, j) => ((resolve = r), (reject = j)));
  return { promise, resolve, reject };
}

export const json = (text: string) => parseJson(text);
/** A contract account as the desk reads it from the server's JSON. */
export const account = (positions: object[], available = '100', cross = '300'): ContractAccountEntity | undefined =>
  answers.recordOrNone(ContractAccountEntity)(
    json(
      JSON.stringify({
        positions,
        assets: [{ item_id: '10007', available_balance: available, cross_available_balance: cross }],
      }),
    ),
  );
/** Open orders as the desk reads them from a JSON list. */
export const orders = (text: string) => answers.listOrEmpty(DoubleContractLimitOrderEntity)(json(text));
/** Current strategies as the desk reads them from a JSON object with a "list". */
export const strategies = (text: string) => answers.listIn('list', ContractIceOrderEntity)(json(text)) ?? [];
/** A funding-rate answer as the desk reads it. */
export const funding = (text: string): FundingRate | undefined => answers.recordOrNone(FundingRateRecord)(json(text));

/** The fake server clock, epoch milliseconds; tests move it. */
export const clock = { now: 0 };
export function setup(o: Partial<ContractBlocDeps> = {}, markets: Record<string, ContractMarketRow> = {}) {
  const rows: Record<string, ContractMarketRow> = {
    '1001': { symbolId: '1001', markPrice: '123.47', last: '123.5' },
    '1002': { symbolId: '1002', markPrice: '3500.00' },
    ...markets,
  };
  const desk = {
    account: vi.fn(async (): Promise<ContractAccountEntity | undefined> => account([])),
    openOrders: vi.fn(async (): Promise<DoubleContractLimitOrderEntity[]> => []),
    currentStrategies: vi.fn(async (): Promise<ContractIceOrderEntity[]> => []),
    placeOrder: vi.fn(async (_a: object, _hook?: unknown) => undefined),
    openStopOrder: vi.fn(async (_a: object, _hook?: unknown) => undefined),
    placeIceberg: vi.fn(async (_a: object) => undefined),
  };
  const deps: ContractBlocDeps = {
    desk: desk as unknown as ContractDesk,
    fundingRate: vi.fn(async () => funding('{"last_funding_rate":"0.000100","countdown_time":"60"}')),
    recommend: vi.fn(async () => undefined),
    loggedIn: () => true,
    userId: () => '10001',
    market: (id) => rows[id],
    listedSymbols: () => Object.keys(rows),
    config: (id) => ({ '1001': btc, '1002': eth })[id],
    bookTop: () => ({}),
    isTradeTabShown: () => true,
    savedSymbol: () => '1001',
    writeStorage: vi.fn(),
    unitType: () => 'coin',
    requestMarkets: vi.fn(async () => {}),
    now: () => clock.now,
    ...o,
  };
  return { deps, desk };
}
