import { CallFailure, isRegisteredUser, scenarioAccounts } from '../accounts/store';
import type { Scenario } from '../scenarios';
import { unitsText } from '../sockets/price-walk';
import { hashText, seededRandom } from '../sockets/seeded-random';
import { Ledger, PLATFORM, conservationProblems, type WalletKind } from './ledger';
import { isZero, lessThan, minus, money, plus } from './money';
import { coinPlaces, decimalsOf, payoutAt, precisionProblems } from './precision';
import { ControlError } from '../control-body';

export const USDT = '10007';
export const BTC = '10001';
export const ETH = '10002';
export const LTC = '10011';
export const DOGE = '10012';

/** The seeded spot coins, in the order the asset summary lists them. */
export const SEEDED_SPOT = [USDT, BTC, ETH] as const;

const ledgers = new WeakMap<Scenario, Ledger>();

/**
 * What an account registered through the app starts with: one posting of
 * 10,000 USDT into its spot wallet, so that a new user can try every money
 * road of the sandbox (which has no real deposits) without control routes.
 */
export const STARTING_BALANCE = { asset: USDT, amount: '10000', memo: 'starting balance' } as const;

/** What a deposit the chain brought in says on its posting; the asset log finds its bill and order by it. */
export const CHAIN_DEPOSIT_MEMO = 'on-chain deposit';

/**
 * Of a seeded user's spot USDT, the part that came in by a deposit just before the user's first
 * sight (so the assets page has a recent deposit to tell of); the rest is the seed's.
 */
export const SEEDED_CHAIN_DEPOSIT = '120';

/**
 * The seeded user who has held the legacy BTC flexible product for weeks (and so has earned in
 * it): the coin the legacy earn store's seeded position holds, in the user's legacy earn wallet.
 */
export const SEEDED_LEGACY_HOLDING = { owner: '10003', asset: BTC, amount: '0.5' } as const;

/**
 * The seeded user whose fiat withdrawal through the OTC desk has been paid out and waits for them
 * to confirm it arrived: the dollars (the fiat item) they sold stay locked in their spot wallet.
 */
export const SEEDED_WITHDRAWAL = { owner: '10007', asset: '100007', amount: '300' } as const;

/**
 * A user's first sight in a scenario pays in the seed from outside: the same
 * amounts for the same user in every scenario, whatever the session, so a
 * run's fresh scenario names never change what a test starts from. An
 * account registered in the scenario gets the starting balance instead.
 */
/** How long before a seeded user's first sight the seeded chain deposit came in. */
const SEEDED_DEPOSIT_LEAD_MS = 60_000;

function seed(scenario: Scenario, ledger: Ledger, owner: string): void {
  if (isRegisteredUser(scenario, owner)) {
    ledger.deposit(STARTING_BALANCE.memo, { owner, kind: 'spot' }, STARTING_BALANCE.asset, STARTING_BALANCE.amount);
    return;
  }
  const random = seededRandom(hashText(`ledger/${owner}`));
  const amount = (places: number) => unitsText(Math.floor(random() * 10 ** (places + 4)), places);
  const pay = (kind: WalletKind, asset: string, places: number) => {
    const a = amount(places);
    if (kind === 'spot' && asset === USDT && !lessThan(a, plus(SEEDED_CHAIN_DEPOSIT, '1'))) {
      // the same total as ever: the recent deposit is carved out of the seed, not added to it
      ledger.deposit('seed', { owner, kind }, asset, minus(a, SEEDED_CHAIN_DEPOSIT));
      const arrived = ledger.deposit(CHAIN_DEPOSIT_MEMO, { owner, kind }, asset, SEEDED_CHAIN_DEPOSIT);
      // it came in before the user's first sight, not with it: the balances that first call answers hold it
      arrived.at = Math.max(0, arrived.at - SEEDED_DEPOSIT_LEAD_MS);
    } else if (a !== '0') ledger.deposit('seed', { owner, kind }, asset, a);
  };
  // each coin at its own decimals: a server never holds a fraction finer than the coin
  for (const asset of SEEDED_SPOT) pay('spot', asset, coinPlaces(asset) ?? 8);
  pay('contract', USDT, 4);
  pay('game', USDT, 4);
  pay('copy', USDT, 4);
  const legacy = SEEDED_LEGACY_HOLDING;
  if (owner === legacy.owner) ledger.deposit('seed', { owner, kind: 'legacyEarn' }, legacy.asset, legacy.amount);
  const sold = SEEDED_WITHDRAWAL;
  if (owner === sold.owner) {
    ledger.deposit('seed', { owner, kind: 'spot' }, sold.asset, sold.amount);
    ledger.lock('otc sell', owner, 'spot', sold.asset, sold.amount);
  }
}

export function ledgerOf(scenario: Scenario): Ledger {
  let l = ledgers.get(scenario);
  if (!l)
    ledgers.set(
      scenario,
      (l = new Ledger(
        (ledger, owner) => seed(scenario, ledger, owner),
        () => scenario.now(),
        coinPlaces,
      )),
    );
  return l;
}

/** A domain's check of the amounts it keeps beside the ledger against its postings; what disagrees. */
export type BookCheck = (scenario: Scenario) => string[];
const bookChecks: BookCheck[] = [];

/** Registers a check run with the conservation check after every call. */
export function addBookCheck(check: BookCheck): void {
  bookChecks.push(check);
}

/** The conservation check and every domain's book check of a scenario: an empty list when all holds. */
export function ledgerProblems(scenario: Scenario): string[] {
  return [
    ...conservationProblems(ledgerOf(scenario)),
    ...precisionProblems(ledgerOf(scenario)),
    ...bookChecks.flatMap((check) => check(scenario)),
  ];
}

/**
 * What a domain says each owner holds per asset in one wallet kind, against
 * that wallet's entries: every available part must equal it, nothing locked.
 */
export function walletDisagreements(
  scenario: Scenario,
  kind: WalletKind,
  held: ReadonlyMap<string, ReadonlyMap<string, string>>,
  what: string,
): string[] {
  const problems: string[] = [];
  const ledger = ledgerOf(scenario);
  const seen = new Set<string>();
  for (const e of ledger.allEntries()) {
    if (e.kind !== kind) continue;
    seen.add(`${e.owner}\u0000${e.asset}`);
    const says = held.get(e.owner)?.get(e.asset) ?? '0';
    if (!money(says).eq(money(e.available)) || !isZero(e.locked))
      problems.push(
        `${what} of ${e.owner} in ${e.asset}: ${says}, the ${kind} wallet holds ${e.available} (${e.locked} locked)`,
      );
  }
  for (const [owner, byAsset] of held)
    for (const [asset, says] of byAsset)
      if (!seen.has(`${owner}\u0000${asset}`) && !isZero(says))
        problems.push(`${what} of ${owner} in ${asset}: ${says}, the ${kind} wallet holds nothing`);
  return problems;
}

/** Adds `amount` to an owner's asset in a held-amounts map (see `walletDisagreements`). */
export function addHeld(held: Map<string, Map<string, string>>, owner: string, asset: string, amount: string): void {
  let byAsset = held.get(owner);
  if (!byAsset) held.set(owner, (byAsset = new Map()));
  byAsset.set(asset, plus(byAsset.get(asset) ?? '0', amount));
}

/** The account of a platform user, seeded on first sight. */
export function userAccount(scenario: Scenario, userId: string): string {
  ledgerOf(scenario).ensureSeeded(userId);
  return userId;
}

/**
 * The account behind a live session token: its user's, whichever session it is. A token no
 * login handed out, or one logged out or expired, is answered as a lost session.
 */
export function tokenAccount(scenario: Scenario, token: string): string {
  return userAccount(scenario, scenarioAccounts(scenario).sessionAccount(token).account.userId);
}

/** Whether an account is a platform user's (not one kept for a bare token). */
export const isUserAccount = (owner: string) => /^\d+$/.test(owner);

/** A user's spot rows as the control routes show them: item to available ("over") and locked. */
export function spotRows(scenario: Scenario, owner: string): Record<string, { over: string; lock: string }> {
  return Object.fromEntries(
    ledgerOf(scenario)
      .wallet(owner, 'spot')
      .map((e) => [e.asset, { over: e.available, lock: e.locked }]),
  );
}

/** A test's funding: the available part brought to `value` by a deposit or withdrawal from outside. */
/** The memo of a balance set by a control route: a test's setting, no move of the user's, so no bill. */
export const CONTROL_FUNDING = 'outside funding';

export function fund(scenario: Scenario, owner: string, kind: WalletKind, asset: string, value: string): void {
  // a server holds no fraction finer than the coin: a test funding one would test a wallet no user has
  const places = coinPlaces(asset);
  if (places !== undefined && decimalsOf(value) > places)
    throw new ControlError(`${value} is finer than the coin's ${places} decimals`);
  ledgerOf(scenario).setTo(CONTROL_FUNDING, { owner, kind }, asset, value);
}

/** Spot money into a holding wallet (earn, OTC …); refused with `short` when spot lacks it. */
export function payIn(
  scenario: Scenario,
  owner: string,
  kind: WalletKind,
  asset: string,
  amount: string,
  memo: string,
  short: string,
): void {
  const ledger = ledgerOf(scenario);
  if (lessThan(ledger.available(owner, 'spot', asset), amount)) throw new CallFailure(-1, short);
  ledger.move(memo, asset, amount, { owner, kind: 'spot' }, { owner, kind });
}

/** Principal back from a holding wallet to spot, and what it earned paid by the platform, in one posting. */
export function payOut(
  scenario: Scenario,
  owner: string,
  kind: WalletKind,
  asset: string,
  principal: string,
  earned: string,
  memo: string,
): void {
  const leg = (o: string, k: WalletKind, amount: string) =>
    ({ owner: o, kind: k, asset, part: 'available', amount }) as const;
  // what the platform adds is paid at the coin's decimals, the fraction below kept
  earned = payoutAt(asset, earned);
  ledgerOf(scenario).post(memo, [
    leg(owner, kind, `-${principal}`),
    leg(owner, 'spot', plus(principal, earned)),
    ...(isZero(earned) ? [] : [leg(PLATFORM, 'spot', `-${earned}`)]),
  ]);
}
