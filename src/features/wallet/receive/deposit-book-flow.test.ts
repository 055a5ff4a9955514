/*
 * Runs the deposit address book's create, delete, default and rename operations against a real
 * DepositBookBloc and checks the exact order of what they cause. Each test builds a fresh world
 * whose in-memory server, loader and screen steps write to one shared log, so one array comparison
 * covers requests, reloads, messages and events together. Request arguments go to a separate list,
 * sent. A later group holds the work open to check that overlapping taps send one request and that
 * every ending frees the book again.
 */
import { describe, expect, it } from 'vitest';
import { MONEY_OUTCOME_UNKNOWN_TEXT, RequestFailure } from '@/services/request-transport';
import type { ReferenceTables } from '@/tables/reference-tables';
import type { StaticTableCoinsChainEntity } from '@/tables/static-table-coin';
import { CoinInAddressEntity } from '../records';
import { DepositBookBloc, type DepositBookDeps } from './deposit-bloc';
import {
  createDepositAddress,
  deleteDepositAddress,
  newAddressRemark,
  setDefaultDepositAddress,
  type DepositBookSteps,
} from './deposit-book-flow';

/**
 * The overrides are spread last, so a test can replace a field or add one, as the rename group
 * does with bak. The id also makes the address text: a1 gets Ta1.
 */
const address = (uaId: string, o: Record<string, string> = {}) =>
  CoinInAddressEntity.fromJson({ ua_id: uaId, item_id: '10007', chain_tag: 'trc20', address: `T${uaId}`, ...o });

/**
 * A knob left out falls back in world to the path that succeeds: chain open, both permissions "1",
 * a yes to the question, two addresses.
 */
interface Case {
  chainStatus?: string;
  coinIn?: string;
  userIn?: string;
  /**
   * The value every request throws, not one it returns; left out, requests succeed.
   */
  answer?: unknown;
  yes?: boolean;
  normal?: number;
}

/** A USDT book on TRC20 whose server keeps what it is asked to make, delete or default. */
function world(c: Case = {}) {
  const log: string[] = [];
  const sent: unknown[] = [];
  // Copies of this array go to the bloc, at construction and in load, so a push or splice here
  // stays unseen by the bloc until it reads the book again.
  const server = Array.from({ length: c.normal ?? 2 }, (_, i) => address(`a${i + 1}`));
  let made = 0;
  const chain = { chainTag: 'trc20', itemId: '10007', status: '1', chainStatus: c.chainStatus ?? '1' };
  // Just these three lookups exist, hence the cast through unknown; a flow that called another
  // table method would fail with a TypeError.
  const tables = {
    getCoinsChains: () => ({ items: new Map([['trc20', chain]]) }),
    getChain: () => chain as StaticTableCoinsChainEntity,
    getCoinByItemId: () => ({ inStatus: c.coinIn ?? '1' }),
  } as unknown as ReferenceTables;
  // Logs and records before it throws, so a refused request still counts as sent. The change in
  // then runs after that check, so a failure leaves server as it was.
  const answer = async <T>(name: string, a: unknown, then: () => T): Promise<T> => {
    log.push(name);
    sent.push(a);
    if (c.answer) throw c.answer;
    return then();
  };
  const deps: DepositBookDeps = {
    tables: () => tables,
    requests: {
      createFinanceAddress: (a) =>
        answer('create', a, () => {
          // The counter rises before use, so the first new address is new1 and cannot clash with
          // a1 or a2.
          const fresh = address(`new${++made}`);
          server.push(fresh);
          return fresh;
        }),
      delFinanceAddress: (uaId) =>
        answer(
          'delete',
          uaId,
          () =>
            void server.splice(
              server.findIndex((s) => s.uaId === uaId),
              1,
            ),
        ),
      // Setting a default changes nothing in server, so the tests judge it by log and sent.
      setFinanceAddressDefault: (uaId) => answer('default', uaId, () => undefined),
      saveFinanceAddress: (a) => answer('remark', a, () => undefined),
    },
    load: async () => (log.push('load'), [...server]),
    userInStatus: () => c.userIn ?? '1',
    addressesChanged: () => log.push('changed'),
    // A fixed clock keeps the remark built from it the same on each run.
    now: () => 1767052800_000,
  };
  const steps: DepositBookSteps = {
    toast: (t) => log.push(`toast ${t}`),
    errorToast: (t) => log.push(`error ${t}`),
    // Runs the work at once; the overlap test replaces this member to hold it back.
    withLoading: (run) => run(),
    confirm: async (q) => (log.push(`ask ${q}`), c.yes ?? true),
    nameNew: (a) => log.push(`name ${a.uaId}`),
    close: () => log.push('close'),
  };
  // Starts from the server's addresses without a load, so a "load" in a log was caused by the flow
  // under test.
  const bloc = new DepositBookBloc('10007', 'trc20', [...server], deps);
  return { bloc, steps, log, sent };
}

const refused = new RequestFailure('地址数量已达上限');
/**
 * A request that may or may not have gone through. The flows treat it like a refusal: one error
 * toast, no reload, no changed event.
 */
const lost = new RequestFailure(MONEY_OUTCOME_UNKNOWN_TEXT, true);

describe('a new deposit address', () => {
  // Each row is a title, the knobs and the whole expected log. A row with just a toast therefore
  // also proves that nothing was sent.
  it.each<[string, Case, string[]]>([
    ['made, the book read again, then named', {}, ['create', 'load', 'changed', 'name new1']],
    [
      'on a chain under maintenance',
      { chainStatus: '0' },
      ['toast 尊敬的用户，TRC20链维护中，给您带来的不便，敬请谅解'],
    ],
    ['of a coin whose deposits are closed', { coinIn: '0' }, ['toast 充币已关闭']],
    ['for a user who may not deposit the coin', { userIn: '0' }, ['toast 充币已关闭']],
    ['refused by the server', { answer: refused }, ['create', 'error 地址数量已达上限']],
    ['of unknown outcome', { answer: lost }, ['create', `error ${MONEY_OUTCOME_UNKNOWN_TEXT}`]],
  ])('%s', async (_, c, want) => {
    const w = world(c);
    await createDepositAddress(w.bloc, w.steps);
    expect(w.log).toEqual(want);
  });

  it('is asked with the chain and the remark of its moment', async () => {
    const w = world();
    await createDepositAddress(w.bloc, w.steps);
    expect(w.sent).toEqual([{ itemId: '10007', bak: newAddressRemark(1767052800_000), chainTag: 'trc20' }]);
    // The remark counts whole seconds: 1767052800999 / 1000 is floored to 1767052800, so the 999
    // milliseconds do not show.
    expect(newAddressRemark(1767052800_999)).toBe('新地址1767052800');
  });

  it('two quick taps make one address', async () => {
    const w = world();
    // The second call starts before the first has finished, so it has to be dropped and not
    // queued; a queued one would log a second create.
    await Promise.all([createDepositAddress(w.bloc, w.steps), createDepositAddress(w.bloc, w.steps)]);
    expect(w.log.filter((l) => l === 'create')).toHaveLength(1);
    expect(w.bloc.normal.map((a) => a.uaId)).toEqual(['a1', 'a2', 'new1']);
  });
});

describe('a deposit address deleted', () => {
  // With one address left just the question differs; the flow sends the same delete and leaves the
  // replacement to the server.
  it.each<[string, Case, string[]]>([
    ['after the question', {}, ['ask 确认删除该地址吗?', 'delete', 'toast 删除成功', 'load', 'changed']],
    [
      'the last one, replaced by the server',
      { normal: 1 },
      ['ask 确认删除该地址并生成一个新地址吗?', 'delete', 'toast 删除成功', 'load', 'changed'],
    ],
    ['not, when the user says no', { yes: false }, ['ask 确认删除该地址吗?']],
    ['refused by the server', { answer: refused }, ['ask 确认删除该地址吗?', 'delete', 'error 地址数量已达上限']],
    [
      'of unknown outcome',
      { answer: lost },
      ['ask 确认删除该地址吗?', 'delete', `error ${MONEY_OUTCOME_UNKNOWN_TEXT}`],
    ],
  ])('%s', async (_, c, want) => {
    const w = world(c);
    const first = w.bloc.normal[0]!;
    // Tapped first so that the selection check has something to lose: a delete that went through
    // clears it, while a no or a failed request keeps it.
    w.bloc.select(first);
    await deleteDepositAddress(w.bloc, first, w.steps);
    expect(w.log).toEqual(want);
    // a deleted address is no longer the tapped one
    expect(w.bloc.selected).toBe(want.includes('delete') && !c.answer ? undefined : first);
  });
});

describe('the default deposit address', () => {
  // Without a tap no request goes out, yet changed and close still follow. A failed request stops
  // before both.
  it.each<[string, Case, boolean, string[]]>([
    ['the tapped one, then the book closes', {}, true, ['default', 'load', 'changed', 'close']],
    ['none tapped: the book only closes', {}, false, ['changed', 'close']],
    ['refused by the server: the book stays', { answer: refused }, true, ['default', 'error 地址数量已达上限']],
    ['of unknown outcome: the book stays', { answer: lost }, true, ['default', `error ${MONEY_OUTCOME_UNKNOWN_TEXT}`]],
  ])('%s', async (_, c, tap, want) => {
    const w = world(c);
    if (tap) w.bloc.select(w.bloc.normal[1]!);
    await setDefaultDepositAddress(w.bloc, w.steps);
    expect(w.log).toEqual(want);
    expect(w.sent).toEqual(tap ? ['a2'] : []);
  });
});

describe('one change of the book at a time', () => {
  // The second entry is the log word that counts requests. normal[0] is read when the function
  // runs, so after an accepted delete of a1 the next run deletes a2.
  const changes: [string, string, (w: ReturnType<typeof world>) => Promise<void>][] = [
    ['a new address', 'create', (w) => createDepositAddress(w.bloc, w.steps)],
    ['a delete', 'delete', (w) => deleteDepositAddress(w.bloc, w.bloc.normal[0]!, w.steps)],
    ['the default', 'default', (w) => setDefaultDepositAddress(w.bloc, w.steps)],
  ];
  const endings: [string, Case][] = [
    ['accepted', {}],
    ['refused', { answer: refused }],
    ['of unknown outcome', { answer: lost }],
  ];

  // Crosses three changes with three endings into nine cases; the two %s take the first two
  // entries of each row.
  it.each(changes.flatMap(([what, call, run]) => endings.map(([end, c]) => [what, end, c, call, run] as const)))(
    '%s %s: a second tap while it runs sends nothing, and the next tap after it sends again',
    async (_, __, c, call, run) => {
      const w = world(c);
      w.bloc.select(w.bloc.normal[1]!);
      let letGo!: () => void;
      const held = new Promise<void>((r) => (letGo = r));
      // The work waits for held, so the first change is still under way when the second tap comes.
      // Once let go, held stays resolved and the later run passes straight through.
      w.steps.withLoading = async (work) => (await held, work());
      const first = run(w);
      const second = run(w);
      // No await stands between the taps and this check, so the busy state has to be set as soon
      // as the first call is made.
      expect(w.bloc.isSending).toBe(true);
      letGo();
      await Promise.all([first, second]);
      expect(w.log.filter((l) => l === call)).toHaveLength(1);
      expect(w.bloc.isSending).toBe(false);
      await run(w);
      // One request from the overlapping pair and one from the later tap, also when they failed,
      // as the log entry comes before the throw.
      expect(w.log.filter((l) => l === call)).toHaveLength(2);
    },
  );

  it('a delete the user says no to leaves the book free for the next tap', async () => {
    const w = world({ yes: false });
    await deleteDepositAddress(w.bloc, w.bloc.normal[0]!, w.steps);
    expect(w.bloc.isSending).toBe(false);
    // The question being asked a second time shows that a no released the book.
    await deleteDepositAddress(w.bloc, w.bloc.normal[0]!, w.steps);
    expect(w.log).toEqual(['ask 确认删除该地址吗?', 'ask 确认删除该地址吗?']);
  });

  it('the screen hears the book become busy and free again', async () => {
    const w = world();
    const seen: boolean[] = [];
    // Only the first and last values are checked, so further notifications in between do not
    // matter.
    w.bloc.addListener(() => seen.push(w.bloc.isSending));
    await setDefaultDepositAddress(w.bloc, w.steps);
    expect(seen[0]).toBe(true);
    expect(seen.at(-1)).toBe(false);
  });
});

describe('a deposit address renamed', () => {
  it.each<[string, Case, string]>([
    ['by the server', {}, '冷钱包'],
    ['refused by the server', { answer: refused }, '旧名'],
    ['without an answer', { answer: new TypeError('fetch failed') }, '旧名'],
  ])('%s shows the name the server holds', async (_, c, shown) => {
    const w = world(c);
    const a = address('9', { bak: '旧名' });
    // A rejection is swallowed so that the check below also runs for the failing rows, where bak
    // must still be the old name: the record may change only after the server has accepted.
    await w.bloc.saveRemark(a, '冷钱包').catch(() => undefined);
    expect([w.sent, a.bak]).toEqual([[{ uaId: '9', bak: '冷钱包' }], shown]);
  });
});
