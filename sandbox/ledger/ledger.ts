import { minus, money, plain, plus } from './money';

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
  /** When it was made, by the scenario's clock (ms); 0 for a ledger without one. */
  at: number;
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

/**
 * Owners that may go below zero: the world, the fee purse, the market's other
 * side, the exchange desk and the platform pay out before they take in.
 * Every user's wallet, a red packet's escrow, a card and a copy account may not.
 */
export const MAY_GO_NEGATIVE: ReadonlySet<string> = new Set([OUTSIDE, FEES, MARKET, COUNTER, PLATFORM]);

/** A posting whose legs do not sum to zero per asset, or an amount that is no decimal. */
export class UnbalancedPosting extends Error {}

/** A posting that would take a wallet below zero where it may not go; nothing of it was booked. */
export class Overdraft extends Error {
  constructor(
    memo: string,
    readonly place: { owner: string; kind: WalletKind; asset: string; part: Part },
    readonly wouldBe: string,
  ) {
    super(`${memo}: ${place.owner}/${place.kind}/${place.asset} ${place.part} would be ${wouldBe}`);
  }
}

/** A posting with a leg finer than its coin keeps; nothing of it was booked, and the call is refused. */
export class FinerThanCoin extends Error {
  constructor(
    memo: string,
    readonly asset: string,
    readonly amount: string,
  ) {
    super(`${memo}: ${amount} of ${asset} is finer than the coin`);
  }
}

/** The postings of the call under way, undone when it fails. */
interface CallTransaction {
  from: number;
  /** Postings that stand whatever the call answers. */
  kept: Set<Posting>;
  /** Entries the call opened, dropped again when they end at zero. */
  opened: Set<string>;
  keeping: number;
}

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
  private call: CallTransaction | undefined;

  constructor(
    private readonly seed: (ledger: Ledger, owner: string) => void = () => {},
    private readonly now: () => number = () => 0,
    /** A coin's decimals; a ledger without it books any decimal (the precision check's own tests). */
    private readonly placesOf: (asset: string) => number | undefined = () => undefined,
  ) {}

  post(memo: string, legs: readonly Leg[]): Posting {
    for (const l of legs)
      if (!AMOUNT.test(l.amount)) throw new UnbalancedPosting(`${memo}: amount "${l.amount}" is no decimal`);
    for (const [asset, sum] of legSums(legs))
      if (!money(sum).isZero()) throw new UnbalancedPosting(`${memo}: the legs of ${asset} sum to ${sum}`);
    // a server books every coin at its own decimals: a finer amount is refused before anything moves
    for (const l of legs) {
      const places = this.placesOf(l.asset);
      if (places !== undefined && money(l.amount).decimalPlaces() > places)
        throw new FinerThanCoin(memo, l.asset, l.amount);
    }
    const posting = {
      id: this.journal.length + 1,
      at: this.now(),
      memo,
      legs: legs.filter((l) => !money(l.amount).isZero()),
    };
    this.refuseOverdraft(memo, posting.legs);
    for (const l of posting.legs) {
      const e = this.entryOf(l.owner, l.kind, l.asset);
      e[l.part] = plus(e[l.part], l.amount);
    }
    this.journal.push(posting);
    if (this.call && this.call.keeping > 0) this.call.kept.add(posting);
    return posting;
  }

  /** A part may end below zero only for an owner that may go negative, or where it already was and rises. */
  private refuseOverdraft(memo: string, legs: readonly Leg[]): void {
    const after = new Map<string, { leg: Leg; before: string; value: string }>();
    for (const l of legs) {
      if (MAY_GO_NEGATIVE.has(l.owner)) continue;
      const key = `${keyOf(l.owner, l.kind, l.asset)}\u0000${l.part}`;
      const now = after.get(key);
      const before = now?.before ?? this.entries.get(keyOf(l.owner, l.kind, l.asset))?.[l.part] ?? '0';
      after.set(key, { leg: l, before, value: plus(now?.value ?? before, l.amount) });
    }
    for (const { leg, before, value } of after.values())
      if (money(value).lt(0) && money(value).lt(money(before)))
        throw new Overdraft(memo, { owner: leg.owner, kind: leg.kind, asset: leg.asset, part: leg.part }, value);
  }

  /** Opens the transaction of one server call: its postings stand only if it commits. */
  begin(): void {
    if (this.call) throw new Error('a call is already under way');
    this.call = { from: this.journal.length, kept: new Set(), opened: new Set(), keeping: 0 };
  }

  commit(): void {
    this.call = undefined;
  }

  /**
   * Runs `work` with its postings kept when the call fails: what time settled
   * lazily at a call's start (fills, expiries, daily pay, a first-sight seed)
   * happened whatever the call itself then answers, and its state says so.
   */
  keep<T>(work: () => T): T {
    const call = this.call;
    if (!call) return work();
    call.keeping++;
    try {
      return work();
    } finally {
      call.keeping--;
    }
  }

  /** Undoes the call's postings, all but the kept ones, newest first. */
  rollback(): void {
    const call = this.call;
    this.call = undefined;
    if (!call) return;
    const made = this.journal.splice(call.from);
    for (const p of [...made].reverse()) {
      if (call.kept.has(p)) continue;
      for (const l of p.legs) {
        const e = this.entryOf(l.owner, l.kind, l.asset);
        e[l.part] = minus(e[l.part], l.amount);
      }
    }
    for (const p of made) if (call.kept.has(p)) this.journal.push(Object.assign(p, { id: this.journal.length + 1 }));
    for (const key of call.opened) {
      const e = this.entries.get(key);
      if (e && money(e.available).isZero() && money(e.locked).isZero()) this.entries.delete(key);
    }
    const replay = replays.get(this);
    if (replay && replay.upTo > call.from) replays.delete(this);
  }

  /** Seeds a user's wallets on first sight, once per ledger; the seed stands whatever the call answers. */
  ensureSeeded(owner: string): void {
    if (this.seeded.has(owner)) return;
    this.seeded.add(owner);
    this.keep(() => this.seed(this, owner));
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
    if (!e) {
      this.entries.set(key, (e = { owner, kind, asset, available: '0', locked: '0' }));
      this.call?.opened.add(key);
    }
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
