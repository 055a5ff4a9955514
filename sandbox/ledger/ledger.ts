import { money, plain, plus } from './money';

/** The wallets a user holds; escrow holds what a red packet or an order set aside. */
export type WalletKind =
  | 'spot'
  | 'contract'
  | 'margin'
  | 'earn'
  | 'legacyEarn'
  | 'launch'
  | 'staking'
  | 'defi'
  | 'otc'
  | 'demo'
  | 'game'
  | 'copy'
  | 'follow'
  | 'mining'
  | 'escrow'
  | 'card'
  /** Task-centre points; the platform's purse pays them and takes them back. */
  | 'points';

export type Part = 'available' | 'locked';

/** Accounts that are no user's: money from and to the world, fees, the market's other side, the exchange desk, the platform. */
export const OUTSIDE = 'outside';
export const FEES = 'fees';
export const MARKET = 'market';
export const COUNTER = 'counter';
/** The platform's own purse: interest and rewards come from it. */
export const PLATFORM = 'platform';

export interface Place {
  owner: string;
  kind: WalletKind;
  /** Available when absent. */
  part?: Part;
}

export interface Leg {
  owner: string;
  kind: WalletKind;
  asset: string;
  part: Part;
  /** Signed: a debit is negative. */
  amount: string;
}

export interface Posting {
  id: number;
  memo: string;
  legs: Leg[];
}

export interface Entry {
  owner: string;
  kind: WalletKind;
  asset: string;
  available: string;
  locked: string;
}

/** A posting whose legs do not sum to zero per asset, or an amount that is no decimal. */
export class UnbalancedPosting extends Error {}

const keyOf = (owner: string, kind: string, asset: string) => `${owner}\u0000${kind}\u0000${asset}`;
const AMOUNT = /^-?\d+(\.\d+)?$/;

/** Per asset, the sum of the legs; a balanced posting has only zeros. */
export function legSums(legs: readonly Leg[]): Map<string, string> {
  const sums = new Map<string, string>();
  for (const l of legs) sums.set(l.asset, plus(sums.get(l.asset) ?? '0', l.amount));
  return sums;
}

/**
 * Every balance of a scenario, moved only by postings whose legs balance per
 * asset: a transfer, a fill with its fee, a deposit from the outside.
 */
export class Ledger {
  private readonly entries = new Map<string, Entry>();
  readonly journal: Posting[] = [];
  private readonly seeded = new Set<string>();

  constructor(private readonly seed: (ledger: Ledger, owner: string) => void = () => {}) {}

  post(memo: string, legs: readonly Leg[]): Posting {
    for (const l of legs)
      if (!AMOUNT.test(l.amount)) throw new UnbalancedPosting(`${memo}: amount "${l.amount}" is no decimal`);
    for (const [asset, sum] of legSums(legs))
      if (!money(sum).isZero()) throw new UnbalancedPosting(`${memo}: the legs of ${asset} sum to ${sum}`);
    const posting = { id: this.journal.length + 1, memo, legs: legs.filter((l) => !money(l.amount).isZero()) };
    for (const l of posting.legs) {
      const e = this.entryOf(l.owner, l.kind, l.asset);
      e[l.part] = plus(e[l.part], l.amount);
    }
    this.journal.push(posting);
    return posting;
  }

  /** Seeds a user's wallets on first sight, once per ledger. */
  ensureSeeded(owner: string): void {
    if (this.seeded.has(owner)) return;
    this.seeded.add(owner);
    this.seed(this, owner);
  }

  balance(owner: string, kind: WalletKind, asset: string): { available: string; locked: string } {
    const e = this.entries.get(keyOf(owner, kind, asset));
    return { available: e?.available ?? '0', locked: e?.locked ?? '0' };
  }

  available(owner: string, kind: WalletKind, asset: string): string {
    return this.balance(owner, kind, asset).available;
  }

  /** The entries of one wallet, in the order they were opened. */
  wallet(owner: string, kind: WalletKind): Entry[] {
    return [...this.entries.values()].filter((e) => e.owner === owner && e.kind === kind).map((e) => ({ ...e }));
  }

  allEntries(): Entry[] {
    return [...this.entries.values()].map((e) => ({ ...e }));
  }

  /** `amount` from one place to another. */
  move(memo: string, asset: string, amount: string, from: Place, to: Place): Posting {
    const a = plain(amount);
    return this.post(memo, [
      { owner: from.owner, kind: from.kind, asset, part: from.part ?? 'available', amount: plain(money(a).neg()) },
      { owner: to.owner, kind: to.kind, asset, part: to.part ?? 'available', amount: a },
    ]);
  }

  /** Sets aside `amount` of a wallet's available part (an order, an ad). */
  lock(memo: string, owner: string, kind: WalletKind, asset: string, amount: string): Posting {
    return this.move(memo, asset, amount, { owner, kind }, { owner, kind, part: 'locked' });
  }

  unlock(memo: string, owner: string, kind: WalletKind, asset: string, amount: string): Posting {
    return this.move(memo, asset, amount, { owner, kind, part: 'locked' }, { owner, kind });
  }

  deposit(memo: string, to: Place, asset: string, amount: string): Posting {
    return this.move(memo, asset, amount, { owner: OUTSIDE, kind: 'spot' }, to);
  }

  withdraw(memo: string, from: Place, asset: string, amount: string): Posting {
    return this.move(memo, asset, amount, from, { owner: OUTSIDE, kind: 'spot' });
  }

  /** Brings a part to `value` by a deposit or withdrawal of the difference (the control routes' funding). */
  setTo(memo: string, place: Place, asset: string, value: string): void {
    const part = place.part ?? 'available';
    const now = this.balance(place.owner, place.kind, asset)[part];
    const diff = money(value).minus(money(now));
    if (diff.isZero()) return;
    if (diff.gt(0)) this.deposit(memo, place, asset, diff.toFixed());
    else this.withdraw(memo, place, asset, diff.neg().toFixed());
  }

  private entryOf(owner: string, kind: WalletKind, asset: string): Entry {
    const key = keyOf(owner, kind, asset);
    let e = this.entries.get(key);
    if (!e) this.entries.set(key, (e = { owner, kind, asset, available: '0', locked: '0' }));
    return e;
  }
}

const replays = new WeakMap<Ledger, { upTo: number; totals: Map<string, string> }>();

/**
 * The conservation check: every posting balances, the journal replayed gives
 * the entries held, and per asset the sum over every account is zero, so the
 * users' money changes only by what the outside account paid in or took out.
 * Gives what is wrong; an empty list when all holds.
 */
export function conservationProblems(ledger: Ledger): string[] {
  const problems: string[] = [];
  let replay = replays.get(ledger);
  if (!replay) replays.set(ledger, (replay = { upTo: 0, totals: new Map() }));
  for (const p of ledger.journal.slice(replay.upTo)) {
    for (const [asset, sum] of legSums(p.legs))
      if (!money(sum).isZero()) problems.push(`posting ${p.id} "${p.memo}": ${asset} legs sum to ${sum}`);
    for (const l of p.legs) {
      const key = `${keyOf(l.owner, l.kind, l.asset)}\u0000${l.part}`;
      replay.totals.set(key, plus(replay.totals.get(key) ?? '0', l.amount));
    }
  }
  replay.upTo = ledger.journal.length;
  const sums = new Map<string, string>();
  const held = new Set<string>();
  for (const e of ledger.allEntries()) {
    for (const part of ['available', 'locked'] as const) {
      const key = `${keyOf(e.owner, e.kind, e.asset)}\u0000${part}`;
      held.add(key);
      const replayed = replay.totals.get(key) ?? '0';
      if (!money(replayed).eq(money(e[part])))
        problems.push(`${e.owner}/${e.kind}/${e.asset} ${part} holds ${e[part]}, its postings give ${replayed}`);
    }
    sums.set(e.asset, plus(sums.get(e.asset) ?? '0', e.available, e.locked));
  }
  for (const [key, total] of replay.totals)
    if (!held.has(key) && !money(total).isZero()) problems.push(`${key.replaceAll('\u0000', '/')} lost ${total}`);
  for (const [asset, sum] of sums)
    if (!money(sum).isZero()) problems.push(`${asset}: the accounts sum to ${sum}, not to what came from outside`);
  return problems;
}
