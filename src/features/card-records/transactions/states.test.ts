/*
 * Exercises the filter, the paged list, the detail state and the fee tier loader without rendering
 * anything. The server calls are replaced by mocks or by promises the test settles itself, which
 * lets it choose the order in which competing answers arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { CardTradePage, CreditCardTradeRecordEntity } from '@/features/cards';
import { parseJson } from '@/lib/json';
import { CreditCardTradeRecordDetail } from '../records';
import { CreditRecordListFilterScreenBloc } from './filter-state';
import { TradeRecordBloc } from './trade-record-state';
import { cardFeeTiers, TradeRecordInfoState } from './detail-state';

/**
 * Waits for one timer turn, by which time promise callbacks already queued have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Builds n raw rows with ids from "0" to n - 1, in the shape the server sends.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ user_bill_id: String(i), tx_amount: '1' }));

/**
 * A promise settled from outside. The executor runs synchronously, so resolve is already assigned
 * when the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the transaction filter', () => {
  // A fixed clock makes the upper bound predictable. It has no milliseconds, so dividing by 1000
  // gives a whole number like the bloc's truncated seconds.
  const now = new Date(2026, 11, 29, 12, 0, 0);
  // Built from local time just as the bloc builds its minimum, so the expectation holds in any
  // time zone.
  const minS = String(new Date(2020, 0, 1).getTime() / 1000);
  const maxS = String(now.getTime() / 1000);

  it('keeps the pending choice apart from the conditions in force, and always sends both bounds', () => {
    const sent: Record<string, string>[] = [];
    const bloc = new CreditRecordListFilterScreenBloc((c) => sent.push(c), now);
    expect(bloc.activatedConditions).toEqual({ record_type: '', start_time: '', end_time: '' });
    expect(bloc.haveCondition).toBe(false);
    // The bounds are filled in for sending although the conditions in force remain blank.
    expect(bloc.currentSearchCondition).toEqual({ record_type: '', start_time: minS, end_time: maxS });

    bloc.chooseFamily(2);
    // chosen, not yet searched
    expect(bloc.haveCondition).toBe(false);
    bloc.search();
    // Index 2 is the third family, whose record type is "3".
    expect(sent.at(-1)).toEqual({ record_type: '3', start_time: minS, end_time: maxS });
    expect(bloc.haveCondition).toBe(true);

    bloc.chooseFamily(0);
    bloc.search();
    // Searching for all types with the default period leaves every condition blank again.
    expect(bloc.haveCondition).toBe(false);

    bloc.chooseFamily(4);
    bloc.choosePeriod(new Date(2026, 0, 1), new Date(2026, 0, 2));
    // Both a family and a period are pending here, so the search below shows that reset drops the
    // two together.
    bloc.reset();
    bloc.search();
    expect(sent.at(-1)).toEqual({ record_type: '', start_time: minS, end_time: maxS });
    expect(bloc.haveCondition).toBe(false);
    expect(bloc.selectedIndex).toBe(0);
  });
});

describe('the transaction list', () => {
  it('asks for pages of 50 with the card and record type, then with the filter conditions', async () => {
    // Answers with as many rows as were asked for, so each page comes back full.
    const load = vi.fn(async (_f: Record<string, string>, _p: number, size: number) =>
      CardTradePage.fromJson({
        statistics: { last_amount_total: '12', last_count_total: '3', currency_id: '1' },
        list: rows(size),
      }),
    );
    const bloc = new TradeRecordBloc('uc1', { load });
    const list = bloc.tradeListList;
    await list.refresh();
    // Before any search the request carries record type "0" and no time bounds.
    expect(load.mock.calls[0]).toEqual([{ record_type: '0', user_card_id: 'uc1' }, 1, 50]);
    expect([bloc.lastAmountTotal, bloc.lastCountTotal, bloc.currencyId]).toEqual(['12', '3', '1']);
    // a full page leaves more to load
    await list.loadmore();
    expect(load.mock.calls[1]![1]).toBe(2);

    bloc.filter.chooseFamily(1);
    bloc.filter.search();
    // The search starts the reload through a callback that gives the test no promise to await.
    await flush();
    const fields = load.mock.calls.at(-1)![0];
    expect(fields).toMatchObject({ record_type: '1', user_card_id: 'uc1' });
    // The filter is created inside the list bloc without the fixed clock, so the test checks for
    // digits and not for exact seconds.
    expect(fields['start_time']).toMatch(/^\d+$/);
    expect(fields['end_time']).toMatch(/^\d+$/);
    bloc.dispose();
  });

  it('has no summary after an answer without a total; a stale first page does not overwrite the summary', async () => {
    // Collects the pending answers in request order, so that the test can settle the second before
    // the first.
    const answers: ReturnType<typeof deferred<CardTradePage>>[] = [];
    const bloc = new TradeRecordBloc('uc1', {
      load: () => {
        const d = deferred<CardTradePage>();
        answers.push(d);
        return d.promise;
      },
    });
    const list = bloc.tradeListList;
    const first = list.refresh();
    const second = list.refresh();
    // The newer request is answered first, with two rows and no total.
    answers[1]!.resolve(CardTradePage.fromJson({ statistics: {}, list: rows(2) }));
    await second;
    // The older answer arrives last with a total and three rows; had it been applied, the checks
    // below would see "9" and three rows.
    answers[0]!.resolve(CardTradePage.fromJson({ statistics: { last_amount_total: '9' }, list: rows(3) }));
    await first;
    expect(bloc.lastAmountTotal).toBeUndefined();
    expect(list.dataSource).toHaveLength(2);
    bloc.dispose();
  });
});

describe('the transaction detail', () => {
  // Goes through JSON text and the app's own parser, so the record is read the way a server answer
  // would be.
  const detail = (j: object) => CreditCardTradeRecordDetail.fromJson(parseJson(JSON.stringify(j)));

  it('reloads into the shown record, keeps the related records when an answer has none, and keeps the record on failure', async () => {
    // Three answers in turn: one with related records, one without, and a failure.
    const info = vi
      .fn()
      .mockResolvedValueOnce(
        detail({ user_bill_id: 'b1', type_name: 'A', sub_bill: [{ user_bill_id: 'b1' }, { user_bill_id: 'b2' }] }),
      )
      .mockResolvedValueOnce(detail({ user_bill_id: 'b1', type_name: 'B' }))
      .mockRejectedValueOnce(new Error('down'));
    const s = new TradeRecordInfoState(new CreditCardTradeRecordEntity({ userBillId: 'b1' }), {
      info,
      updateRemark: vi.fn(),
    });
    // Loading is true from construction, before any request is made.
    expect(s.isLoading).toBe(true);
    await s.refreshBill();
    expect([s.isLoading, s.entity.typeName, s.relatedRecords.length]).toEqual([false, 'A', 2]);
    await s.refreshBill();
    // The type name changed while the two related records from the first answer stayed.
    expect([s.entity.typeName, s.relatedRecords.length]).toEqual(['B', 2]);
    await s.refreshBill();
    // The rejected call neither throws out of refreshBill nor clears the record.
    expect(s.entity.typeName).toBe('B');
    // a related record shows in place; the current one changes nothing
    s.show(s.relatedRecords[1]!);
    expect(s.entity.userBillId).toBe('b2');
    expect(info).toHaveBeenCalledWith('b1');
  });

  it('drops a slow older reload', async () => {
    const slow = deferred<CreditCardTradeRecordDetail>();
    const info = vi
      .fn()
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(detail({ user_bill_id: 'b1', type_name: 'new' }));
    const s = new TradeRecordInfoState(new CreditCardTradeRecordEntity({ userBillId: 'b1' }), {
      info,
      updateRemark: vi.fn(),
    });
    // Started first but left unsettled, so the reload on the next line takes the newer ticket.
    const old = s.refreshBill();
    await s.refreshBill();
    // Settling it now makes the older answer the last to arrive; its ticket is no longer current,
    // so it is ignored.
    slow.resolve(detail({ user_bill_id: 'b1', type_name: 'old' }));
    await old;
    expect(s.entity.typeName).toBe('new');
  });

  it('saves a trimmed remark once: unchanged sends nothing, empty is refused, a failure is handed back', async () => {
    const updateRemark = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('refused'));
    const info = vi.fn(async () => detail({ user_bill_id: 'b1', bill_remark: 'a' }));
    const s = new TradeRecordInfoState(new CreditCardTradeRecordEntity({ userBillId: 'b1', billRemark: 'old' }), {
      info,
      updateRemark,
    });
    // Trimming happens before the comparison, so surrounding spaces alone do not count as a
    // change.
    expect(await s.saveRemark(' old ')).toBe('unchanged');
    expect(await s.saveRemark('   ')).toBe('empty');
    // Both calls start before either finishes. The stored remark is still "old" for the second, so
    // it is the held save, not the text comparison, that stops it.
    const [a, b] = await Promise.all([s.saveRemark(' a '), s.saveRemark('a')]);
    expect([a, b]).toEqual(['saved', 'unchanged']);
    expect(updateRemark).toHaveBeenCalledTimes(1);
    expect(updateRemark).toHaveBeenCalledWith({ userBillId: 'b1', remark: 'a' });
    // The value comes from the reload after the save, not from the text that was typed.
    expect(s.entity.billRemark).toBe('a');
    const failed = await s.saveRemark('x');
    // The original error is handed back inside the outcome, so the caller can word its own
    // message.
    expect(typeof failed === 'object' && (failed.failed as Error).message).toBe('refused');
    // A failed save must release the hold, or later remarks could not be sent.
    expect(s.saving.busy).toBe(false);
  });
});

describe('the VIP discount of a transaction', () => {
  it('asks the tiers of the card it was paid with, once tapped', async () => {
    const cardVipTiers = vi.fn(async () => []);
    const load = cardFeeTiers('u5', { cardVipTiers });
    // Building the loader must not send a request; that waits until the loader is called.
    expect(cardVipTiers).not.toHaveBeenCalled();
    await load();
    expect(cardVipTiers).toHaveBeenCalledWith('u5');
  });
});
