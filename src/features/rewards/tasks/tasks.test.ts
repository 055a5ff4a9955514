/*
 * Checks the rules behind the task centre without drawing it: which button and tag a task record
 * gets, how GiveawaysBloc treats overlapping loads, and what a sign-in or claim reports. Records
 * are built with fromJson from plain objects, so field reading is covered along with the rules.
 * The bloc gets mocks for its calls, and the ui() double collects messages and counts open loading
 * overlays. Deferred promises let a test hold an answer back and look at the bloc while a request
 * is still under way.
 */
import { describe, expect, it, vi } from 'vitest';
import { fromPlain } from '@/lib/json';
import { ViewDataState, ViewState } from '@/app/view-bloc';
import type { ActionUi } from '../deps';
import { GiveawaysResponse, GiveawaysResponseTaskListList, SignEntity } from '../records/tasks';
import { GiveawaysBloc, signPoints } from './giveaways-bloc';
import { categoryTagOf, taskButtonOf } from './task-button';
import { RequestFailure } from '@/services/request-transport';

/**
 * Has an id by default because a task without one gets no button; the spread comes last so that a
 * row can override it with null.
 */
const task = (o: Record<string, unknown>) => GiveawaysResponseTaskListList.fromJson(fromPlain({ id: 't', ...o }));
/**
 * Not yet taken (complete '0') but with its condition matched, the combination that makes a reward
 * claimable unless once_status is '1'.
 */
const met = { complete: '0', match_info: { match: true } };

describe('a task cell’s button', () => {
  // The rows also fix precedence: once_status '1' makes a met rule read 已完成 instead of offering a
  // claim, and complete '1' turns that into 已领取.
  it.each([
    ['claimed beats completed', { once_status: '1', rules: [{ complete: '1' }] }, '已领取', 'none'],
    ['completed', { once_status: '1', rules: [met] }, '已完成', 'none'],
    ['met, points award', { award_type: '1', rules: [met] }, '领取奖励', 'claim'],
    ['met, other award', { award_type: '2', rules: [met] }, '发放中', 'claim'],
    [
      'warming up',
      { is_preheat: '1', process_status: '1', rules: [{ complete: '0' }] },
      '预热中，点击预约提醒',
      'toggle',
    ],
    ['open with an in-app link', { link_url: '{"msgType":"gift_card"}', rules: [{ complete: '0' }] }, '前往完成', 'go'],
    ['open with a web page link', { link_url: '{"msgType":"Webview1"}', rules: [{ complete: '0' }] }, '待完成', 'go'],
    ['open with broken link text', { link_url: '{not json', rules: [{ complete: '0' }] }, '待完成', 'go'],
  ])('%s', (_name, o, label, tap) => {
    expect(taskButtonOf(task(o))).toMatchObject({ label, tap });
  });

  it.each([
    ['no rules', {}],
    ['empty rules', { rules: [] }],
    ['another "complete"', { rules: [{ complete: '2' }] }],
    ['no id', { id: null, rules: [met] }],
  ])('shows none with %s', (_name, o) => {
    expect(taskButtonOf(task(o))).toBeUndefined();
  });

  // A missing category falls back to 新手, while text that is not a number, or a number without a
  // tag such as '7', falls back to 全部.
  it.each([
    [undefined, '新手'],
    ['abc', '全部'],
    ['3', '限时'],
    ['7', '全部'],
  ])('category %s is tagged %s', (c, label) => {
    expect(categoryTagOf(c).label).toBe(label);
  });
});

/**
 * Toasts and failures land in one list, failures with a 'failed: ' prefix, so a test can check
 * their order and kind together. The open count goes up with each loading() and down with its
 * closer, so 0 at the end means the overlays were closed.
 */
function ui(): ActionUi & { shown: string[]; open: number } {
  const u = {
    shown: [] as string[],
    open: 0,
    loading: () => {
      u.open++;
      return () => u.open--;
    },
    toast: (t: string) => u.shown.push(t),
    failure: (e: unknown) => u.shown.push(`failed: ${(e as Error).message}`),
  };
  return u;
}

const centreOf = (balance: string) => GiveawaysResponse.fromJson(fromPlain({ score_info: { balance_score: balance } }));

/**
 * Gives a promise settled by hand. The executor runs synchronously inside the Promise constructor,
 * so both functions are assigned before the return, which is what the ! assertions rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)));
  return { promise, resolve, reject };
}

describe('GiveawaysBloc', () => {
  it('goes busy then failed on a first failure, and its retry loads again', async () => {
    const center = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue(centreOf('3'));
    const bloc = new GiveawaysBloc({ center, sign: vi.fn(), receive: vi.fn(), ui: ui(), signDialog: vi.fn() });
    const first = bloc.fetchDetail();
    // Checked before anything is awaited, so fetchDetail must set both states synchronously.
    expect([bloc.viewState, bloc.viewDataState]).toEqual([ViewState.Busy, ViewDataState.loading]);
    await expect(first).rejects.toThrow('down');
    expect([bloc.viewState, bloc.viewDataState]).toEqual([ViewState.Idle, ViewDataState.failed]);
    bloc.reloadData();
    await vi.waitFor(() => expect(bloc.viewDataState).toBe(ViewDataState.ready));
    expect(bloc.detail?.scoreInfo?.balanceScore).toBe('3');
  });

  it('drops an answer for a tab no longer chosen, and keeps a new tab whose load failed', async () => {
    const answers = [deferred<GiveawaysResponse>(), deferred<GiveawaysResponse>(), deferred<GiveawaysResponse>()];
    const center = vi.fn();
    for (const a of answers) center.mockReturnValueOnce(a.promise);
    const bloc = new GiveawaysBloc({ center, sign: vi.fn(), receive: vi.fn(), ui: ui(), signDialog: vi.fn() });
    const toOne = bloc.changeTab(1);
    const toTwo = bloc.changeTab(2);
    // The later request answers first, then the earlier one; 'one' arrives last and must still not
    // replace 'two'.
    answers[1]!.resolve(centreOf('two'));
    answers[0]!.resolve(centreOf('one'));
    await Promise.all([toOne, toTwo]);
    expect(center.mock.calls).toEqual([['1'], ['2']]);
    expect(bloc.detail?.scoreInfo?.balanceScore).toBe('two');
    const toThree = bloc.changeTab(3);
    answers[2]!.reject(new Error('down'));
    await expect(toThree).rejects.toThrow('down');
    // The index stays at 3 although its load failed, while the old detail and the ready state
    // remain, so a failed switch does not blank the page.
    expect([bloc.tabIndex, bloc.detail?.scoreInfo?.balanceScore, bloc.viewDataState]).toEqual([
      3,
      'two',
      ViewDataState.ready,
    ]);
  });

  // 5 + 10 gives 15; the fractional '2.5' counts as 0, and so does an answer without awards.
  it.each([
    [{ cur_awards: [{ num: '5' }], extra_awards: [{ num: '10' }] }, 15],
    [{ cur_awards: [{ num: '2.5' }] }, 0],
    [{}, 0],
  ])('adds up the sign-in awards of %o to %s', (json, total) => {
    expect(signPoints(SignEntity.fromJson(fromPlain(json)))).toBe(total);
  });

  it('shows the sign-in dialog for an accepted sign-in even when the refresh fails, and the failure apart', async () => {
    const u = ui();
    const signDialog = vi.fn();
    const center = vi.fn().mockResolvedValueOnce(centreOf('0')).mockRejectedValueOnce(new Error('refresh down'));
    const sign = vi.fn().mockResolvedValue(SignEntity.fromJson(fromPlain({ cur_awards: [{ num: '5' }] })));
    const bloc = new GiveawaysBloc({ center, sign, receive: vi.fn(), ui: u, signDialog });
    await bloc.fetchDetail();
    // The second call starts while the first is pending and is dropped, which is why sign is seen
    // once.
    await Promise.all([bloc.sign(), bloc.sign()]);
    expect(sign).toHaveBeenCalledOnce();
    expect(signDialog).toHaveBeenCalledWith(5);
    expect(bloc.refreshFailure).toBe('网络异常,请重试');
    expect(u.open).toBe(0);
  });

  it('shows no dialog for a refused or unreadable sign-in, only its failure', async () => {
    const u = ui();
    const signDialog = vi.fn();
    const sign = vi.fn().mockRejectedValue(new Error('今日已签到'));
    const bloc = new GiveawaysBloc({ center: vi.fn(), sign, receive: vi.fn(), ui: u, signDialog });
    await bloc.sign();
    expect(signDialog).not.toHaveBeenCalled();
    expect(u.shown).toEqual(['failed: 今日已签到']);
    expect(u.open).toBe(0);
  });

  it('reports a claim the server took as claimed, once, whatever its refresh does', async () => {
    const u = ui();
    const receive = vi.fn().mockResolvedValue(undefined);
    const center = vi.fn().mockRejectedValue(new Error('refresh down'));
    const bloc = new GiveawaysBloc({ center, sign: vi.fn(), receive, ui: u, signDialog: vi.fn() });
    await Promise.all([bloc.receive('t1'), bloc.receive('t1')]);
    // Both calls name the same id and overlap; one request goes out, and a single toast reports it
    // even though the refresh rejects.
    expect(receive.mock.calls).toEqual([['t1']]);
    expect(u.shown).toEqual(['领取成功']);
    expect(bloc.refreshFailure).toBeDefined();
  });
});

describe('the task centre’s sends', () => {
  const signed = SignEntity.fromJson(fromPlain({ cur_awards: [{ num: '5' }] }));
  type Row = {
    /**
     * 'accept' resolves the held send with signed; an Error rejects it with that error.
     */
    answer: 'accept' | Error;
    /** The page is left while the send is under way. */
    leave?: boolean;
    taps: number;
    sent: number;
    /**
     * The messages expected of a claim; the sign-in run drops 领取成功 from them, because an accepted
     * sign-in shows the dialog instead.
     */
    shown: string[];
    dialog: boolean;
  };
  const rows: [string, Row][] = [
    ['accepted', { answer: 'accept', taps: 1, sent: 1, shown: ['领取成功'], dialog: true }],
    [
      'refused',
      { answer: new RequestFailure('今日已签到'), taps: 1, sent: 1, shown: ['failed: 今日已签到'], dialog: false },
    ],
    [
      'cancelled: the page is left under way',
      { answer: 'accept', leave: true, taps: 1, sent: 1, shown: [], dialog: false },
    ],
    [
      'outcome unknown',
      { answer: new RequestFailure('网络异常', true), taps: 1, sent: 1, shown: ['failed: 网络异常'], dialog: false },
    ],
    ['double tap', { answer: 'accept', taps: 2, sent: 1, shown: ['领取成功'], dialog: true }],
  ];

  it.each(rows)('sign-in and claim: %s', async (_name, row) => {
    for (const action of ['sign', 'receive'] as const) {
      const u = ui();
      const signDialog = vi.fn();
      const answer = deferred<SignEntity>();
      // One mock serves as both sign and receive, so the counts below need not know the action.
      const send = vi.fn(() => answer.promise);
      const bloc = new GiveawaysBloc({
        center: vi.fn().mockResolvedValue(centreOf('1')),
        sign: send,
        receive: send as unknown as (id: string) => Promise<void>,
        ui: u,
        signDialog,
      });
      const taps = Array.from({ length: row.taps }, () => (action === 'sign' ? bloc.sign() : bloc.receive('t1')));
      // Read while the answer is held back: even a double tap has opened just one overlay.
      expect([bloc.sending.busy, u.open]).toEqual([true, 1]);
      // Disposed before the answer arrives: the result is then neither toasted nor shown in a
      // dialog, yet the overlay must still close and busy go false.
      if (row.leave) bloc.dispose();
      if (row.answer === 'accept') answer.resolve(signed);
      else answer.reject(row.answer);
      await Promise.all(taps);
      expect(send).toHaveBeenCalledTimes(row.sent);
      expect([bloc.sending.busy, u.open]).toEqual([false, 0]);
      if (action === 'sign') {
        expect(signDialog.mock.calls).toEqual(row.dialog ? [[5]] : []);
        expect(u.shown).toEqual(row.shown.filter((t) => t !== '领取成功'));
      } else {
        expect(signDialog).not.toHaveBeenCalled();
        expect(u.shown).toEqual(row.shown);
      }
      // the guard is free again: a later tap sends
      if (!row.leave) {
        const again = action === 'sign' ? bloc.sign() : bloc.receive('t1');
        // The promise was settled above and cannot change, so in the refused rows this second send
        // fails as well; only the count, one more than before, matters here.
        answer.resolve(signed);
        await again;
        expect(send).toHaveBeenCalledTimes(row.sent + 1);
      }
    }
  });
});
