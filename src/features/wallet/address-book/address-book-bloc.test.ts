/*
 * Drives AddressBookBloc with hand-answered list requests, so that a test decides when and in
 * which order loads finish. It covers when loads start, which answer wins, what a failure leaves
 * on screen, and when an edited remark is taken over.
 */
import { describe, expect, it } from 'vitest';
import { CoinClassEntity } from '@/features/coin-select/records';
import { AddressBookBloc, type AddressBookDeps } from './address-book-bloc';
import { CoinOutAddressItemEntity } from '../records';
import { AssetsTransferMethod as M } from '../send/send-rules';

/**
 * With no chains the bloc's constructor leaves its chosen chain undefined.
 */
class Coin extends CoinClassEntity {
  override get chains() {
    return [];
  }
}

function book(editFails = false) {
  const edits: unknown[] = [];
  const pending: ((rows: CoinOutAddressItemEntity[] | undefined) => void)[] = [];
  const added: (() => void)[] = [];
  const deps: AddressBookDeps = {
    // The executor runs at once, so the resolver is in pending as soon as reload() is called, at
    // the index of that call.
    list: () => new Promise((r) => void pending.push(r)),
    remove: () => Promise.resolve(),
    // The edit is recorded before the outcome is decided, so a failed save can be checked for what
    // it sent.
    editRemark: (a) => (edits.push(a), editFails ? Promise.reject(new TypeError('fetch failed')) : Promise.resolve()),
    onAdded: (then) => {
      added.push(then);
      return { unsubscribe: () => void added.splice(added.indexOf(then), 1) };
    },
    ui: { confirm: () => Promise.resolve(true), withLoading: (run) => run(), errorToast: () => undefined },
  };
  const bloc = new AddressBookBloc(new Coin({ itemId: '10007' }), M.chain, undefined, deps);
  return { bloc, pending, added, edits };
}
const entry = (uaId: string) => new CoinOutAddressItemEntity({ uaId });

describe('the address book', () => {
  it('loads when first read, and again for an entry added while it is read', () => {
    const b = book();
    expect(b.pending).toHaveLength(0);
    const stop = b.bloc.addListener(() => undefined);
    expect(b.pending).toHaveLength(1);
    // Plays the event of an added entry while the first load is still unanswered.
    b.added.forEach((then) => then());
    expect(b.pending).toHaveLength(2);
    stop();
    expect(b.added).toHaveLength(0);
  });

  it('drops the answer of an older load that comes after a newer one', async () => {
    const b = book();
    const old = b.bloc.reload();
    const fresh = b.bloc.reload();
    // The second reload took a newer ticket, which made the first one stale; the late 'old' answer
    // returns before it touches the entries.
    b.pending[1]?.([entry('new')]);
    await fresh;
    b.pending[0]?.([entry('old')]);
    await old;
    expect(b.bloc.entries.map((e) => e.uaId)).toEqual(['new']);
  });

  it('keeps entries shown once when a later load fails, and fails a first load of the wrong shape', async () => {
    const b = book();
    const first = b.bloc.reload();
    // Undefined is not a list, so reload throws and its own catch sets failed to !loaded. Here
    // that is true; after the good second load the same failure gives false and the one entry
    // stays.
    b.pending[0]?.(undefined);
    await first;
    expect(b.bloc.failed).toBe(true);
    const second = b.bloc.reload();
    b.pending[1]?.([entry('1')]);
    await second;
    const third = b.bloc.reload();
    b.pending[2]?.(undefined);
    await third;
    expect([b.bloc.failed, b.bloc.entries.length]).toEqual([false, 1]);
  });

  it('a retry of a failed first load that fails again still shows the failure, not an empty book', async () => {
    const b = book();
    const first = b.bloc.reload();
    b.pending[0]?.(undefined);
    await first;
    const retry = b.bloc.reload();
    b.pending[1]?.(undefined);
    await retry;
    expect([b.bloc.failed, b.bloc.loaded]).toEqual([true, false]);
  });

  it.each([
    ['saved', false, '新备注'],
    ['not saved', true, '旧备注'],
  ])('an entry whose remark was %s shows the remark the server holds', async (_, fails, shown) => {
    const b = book(fails);
    const e = new CoinOutAddressItemEntity({ uaId: '7', remark: '旧备注' });
    const saving = b.bloc.saveRemark(e, '新备注');
    // saveRemark doesn't catch the rejection, so it reaches the caller, and the entry's remark is
    // assigned only after the request succeeded.
    await (fails ? expect(saving).rejects.toThrow('fetch failed') : saving);
    expect(b.edits).toEqual([{ uaId: '7', remark: '新备注' }]);
    expect(e.remark).toBe(shown);
  });
});
