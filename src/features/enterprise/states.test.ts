/*
 * Drives the enterprise state classes without any rendering: approval lists and detail, overview
 * panel, asset history, invitation and application form. Each gets its requests, clock and toasts
 * as injected functions, so a test decides when an answer arrives and reads what was sent from the
 * mock's calls. Some states also talk through the shared eventBus, which outlives a single test,
 * so the blocs are disposed at the end. Time is faked throughout, and pending work moves on only
 * when a test flushes or advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/lib/observable-bus';
import { EnterpriseAccountApproveListWidgetBloc } from './approvals/approvals-state';
import { EnterpriseAccountApproveDetailScreenBloc } from './approvals/detail-state';
import { EnterPriseApproveStatusDidChangeEvent, EnterPriseOverviewSelectionDidChangeEvent } from './events';
import { ApplicationFormState, forgetStaffSizes } from './home/form-state';
import { EnterpriseAccountAssetsHistoryListScreenBloc } from './history/history-state';
import { InviteState, type InviteDeps } from './members/invite-state';
import { EnterpriseOverviewBloc } from './history/overview-state';
import {
  EnterpriseAccountApproveDetailEntityV2,
  EnterpriseAccountEmployeeNumEnum,
  EnterpriseAccountOverviewEntity,
  EnterpriseEmailInviteQrcodeEntity,
  EnterpriseInviteQrcodeEntity,
} from './records';

/**
 * Lets promise chains of a few links settle, then runs timers that are due now. The clock does not
 * move, so longer delays stay pending.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
};

/**
 * A promise the test settles by hand, to hold a request open or answer requests out of order. The
 * Promise constructor runs its callback at once, so resolve is set before it is returned, which
 * the "!" tells the type checker.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so 11 is December: the clock starts at 2026-12-28 10:00 local time, the
  // day the expected end_time values rely on.
  vi.setSystemTime(new Date(2026, 11, 28, 10, 0, 0));
});
// Gives the real clock back so the faked one does not leak out of the test.
afterEach(() => vi.useRealTimers());

describe('the approval lists', () => {
  it('reload each list once for status events 300 ms apart', async () => {
    const page = vi.fn(async () => []);
    const bloc = new EnterpriseAccountApproveListWidgetBloc({ page, now: () => new Date() }, '1');
    bloc.start();
    await flush();
    // Starting loads both lists, one request for type 1 and one for type 2.
    expect(page).toHaveBeenCalledTimes(2);
    eventBus.fire(new EnterPriseApproveStatusDidChangeEvent('af1'));
    await vi.advanceTimersByTimeAsync(300);
    eventBus.fire(new EnterPriseApproveStatusDidChangeEvent('af1'));
    await vi.advanceTimersByTimeAsync(1000);
    // Two events over two lists would make four more requests if each event counted; the total of
    // 4 is the two from the start plus one reload per list.
    expect(page).toHaveBeenCalledTimes(4);
    // slice(2) skips the starting loads, and index 2 of a call is its third argument, the filter.
    expect(page.mock.calls.slice(2).map((c) => (c as unknown[])[2])).toEqual([
      expect.objectContaining({ type: '1', status: '1' }),
      expect.objectContaining({ type: '2', status: '1' }),
    ]);
    bloc.dispose();
  });
});

describe('the approval detail', () => {
  const detail = (status: string) => EnterpriseAccountApproveDetailEntityV2.fromJson({ status, enableHandle: '1' });

  it('drops a slow older answer and reloads only for its own form', async () => {
    // Requests are answered by call number: the first belongs to start, the second to reloadData.
    const answers = [
      deferred<EnterpriseAccountApproveDetailEntityV2>(),
      deferred<EnterpriseAccountApproveDetailEntityV2>(),
    ];
    let n = 0;
    const fetch = vi.fn(() => answers[n++]!.promise);
    const bloc = new EnterpriseAccountApproveDetailScreenBloc(
      { detail: fetch, toast: vi.fn(), failureText: String },
      'af1',
    );
    bloc.start();
    bloc.reloadData();
    // The newer request is answered first. When the older one then brings status 1, it must not
    // replace the 2 already shown.
    answers[1]!.resolve(detail('2'));
    await flush();
    answers[0]!.resolve(detail('1'));
    await flush();
    expect(bloc.detailEntity?.status).toBe('2');
    // The event carries another form's id, so the count has to stay at the two earlier requests.
    eventBus.fire(new EnterPriseApproveStatusDidChangeEvent('other'));
    await flush();
    expect(fetch).toHaveBeenCalledTimes(2);
    bloc.dispose();
  });

  it('a pull that fails toasts, keeps the shown form and still ends as done; one that works shows the answer', async () => {
    const toast = vi.fn();
    // Answers are used up in order: the first load, the pull that fails, then the pull that works.
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(detail('1'))
      .mockRejectedValueOnce(new Error('网络连接失败'))
      .mockResolvedValueOnce(detail('2'));
    const bloc = new EnterpriseAccountApproveDetailScreenBloc(
      { detail: fetch, toast, failureText: (e) => String((e as Error).message) },
      'af1',
    );
    bloc.start();
    await flush();
    // refresh resolves to true after a failure too, so the caller can end its pull indicator
    // without handling an error.
    await expect(bloc.refresh()).resolves.toBe(true);
    expect(toast).toHaveBeenCalledWith('网络连接失败');
    expect(bloc.detailEntity?.status).toBe('1');
    await expect(bloc.refresh()).resolves.toBe(true);
    expect(bloc.detailEntity?.status).toBe('2');
    bloc.dispose();
  });

  it('shows a decision at once and announces it', async () => {
    const seen = vi.fn();
    // Subscribed before the decision, because the event is fired once and a later subscriber could
    // miss it.
    const sub = eventBus.on(EnterPriseApproveStatusDidChangeEvent).subscribe((e) => seen(e.afId));
    const bloc = new EnterpriseAccountApproveDetailScreenBloc(
      { detail: async () => detail('1'), toast: vi.fn(), failureText: String },
      'af1',
    );
    bloc.start();
    await flush();
    bloc.decided(false);
    // Read before any flush, so the new status has to be set within decided itself and not by a
    // reload; a refusal is status 99.
    expect(bloc.detailEntity?.status).toBe('99');
    await flush();
    expect(seen).toHaveBeenCalledWith('af1');
    sub.unsubscribe();
    bloc.dispose();
  });

  it('a failed first load fails the screen with the server text', async () => {
    const toast = vi.fn();
    const bloc = new EnterpriseAccountApproveDetailScreenBloc(
      {
        // The rejection is created when the request is made, not while the test is set up, so the
        // bloc is there to handle it.
        detail: () => Promise.reject(new Error('您无权查看该审批单')),
        toast,
        failureText: (e) => (e as Error).message,
      },
      'af9',
    );
    bloc.start();
    await flush();
    // Unlike a failed pull, there is no earlier form to keep here, so the screen state itself
    // becomes failed.
    expect(bloc.viewDataState).toBe('failed');
    expect(toast).toHaveBeenCalledWith('您无权查看该审批单');
    bloc.dispose();
  });
});

describe('the overview panel', () => {
  const totals = EnterpriseAccountOverviewEntity.fromJson({ withdraw: '1', charge: '2' });

  it('ends an untouched period today at each request, not on the day it was made', async () => {
    // The bloc gets a function that reads this variable, so assigning it later moves the day it
    // sees. Two minutes across midnight are enough to change end_time from 12-28 to 12-29.
    let now = new Date(2026, 11, 28, 23, 59);
    const fetch = vi.fn(async () => totals);
    const bloc = new EnterpriseOverviewBloc({ fetch, now: () => now });
    bloc.start();
    await flush();
    now = new Date(2026, 11, 29, 0, 1);
    await bloc.fetchOverview();
    expect(fetch.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
      { start_time: '2020-01-01', end_time: '2026-12-28' },
      { start_time: '2020-01-01', end_time: '2026-12-29' },
    ]);
    bloc.dispose();
  });

  it('ignores a chip while a request runs, the chip already chosen, and period events of another history', async () => {
    const slow = deferred<EnterpriseAccountOverviewEntity>();
    const fetch = vi.fn(() => slow.promise);
    // Stands for the owning history by identity alone. The event fired below carries two other
    // empty objects, which look the same but are not this one, so the panel ignores it.
    const host = {};
    const bloc = new EnterpriseOverviewBloc({ fetch, now: () => new Date() }, { host, syncSelection: true });
    bloc.start();
    const [all, , week] = bloc.chips();
    // The request made by start is still open, so this tap must not add a second one.
    bloc.tapChip(week!.first);
    expect(fetch).toHaveBeenCalledTimes(1);
    slow.resolve(totals);
    await flush();
    // The request is finished now, but this chip is the one selected from the start, so the tap
    // changes nothing.
    bloc.tapChip(all!.first);
    expect(fetch).toHaveBeenCalledTimes(1);
    eventBus.fire(new EnterPriseOverviewSelectionDidChangeEvent(new Date(2026, 0, 1), new Date(), {}, {}, undefined));
    await flush();
    expect(fetch).toHaveBeenCalledTimes(1);
    bloc.tapChip(week!.first);
    // The week runs from seven days back to today: 28 - 7 = 21. There is no flush before this
    // line, so the request has to leave within tapChip.
    expect((fetch.mock.calls[1] as unknown[])[0]).toEqual({ start_time: '2026-12-21', end_time: '2026-12-28' });
    bloc.dispose();
  });
});

describe('the asset history and its panel', () => {
  it('a search reloads the list and hands the panel the same condition', async () => {
    const page = vi.fn(async () => []);
    const fetch = vi.fn(async () => EnterpriseAccountOverviewEntity.fromJson({}));
    // Both blocs get the same object, which ties the panel to this history when a search is
    // announced.
    const host = {};
    const deps = { page, staff: async () => [], coins: async () => [], now: () => new Date() };
    const history = new EnterpriseAccountAssetsHistoryListScreenBloc(deps, host);
    const panel = new EnterpriseOverviewBloc({ fetch, now: () => new Date() }, { host, syncSelection: true });
    history.begin();
    panel.start();
    await flush();
    // Before any search the list is asked with an empty user_id and no period or type.
    expect((page.mock.calls[0] as unknown[])[2]).toEqual({ user_id: '' });
    history.filterBloc.setDirection('2');
    history.filterBloc.onTapSearch(() => {});
    await flush();
    const sent = (page.mock.calls.at(-1) as unknown[])[2];
    // A search sends the whole condition: the untouched period is filled in from 2020-01-01 to
    // today, the unset coin goes as an empty item_id, and direction "2" becomes type.
    expect(sent).toEqual({ start_time: '2020-01-01', end_time: '2026-12-28', user_id: '', item_id: '', type: '2' });
    // The last panel request is compared with what the list really sent, so the two cannot drift
    // apart unnoticed.
    expect((fetch.mock.calls.at(-1) as unknown[])[0]).toEqual(sent);
    expect(history.filterBloc.haveCondition).toBe(true);
    history.dispose();
    panel.dispose();
  });
});

describe('the invitation', () => {
  // Builds working dependencies with fresh mocks; overrides are spread last so a test can replace
  // any of them.
  const deps = (over: Partial<InviteDeps> = {}): InviteDeps => ({
    roles: async () => [['3', '财务']],
    qrInvite: async () => EnterpriseInviteQrcodeEntity.fromJson({ invite_code: '111111' }),
    // Returns the address in capitals, so a found user is accepted only if the comparison ignores
    // case.
    uidByEmail: async (email) => ({ userId: '10002', email: email.toUpperCase() }),
    emailInvite: vi.fn(async () => EnterpriseEmailInviteQrcodeEntity.fromJson({ invite_code: '222222' })),
    // Runs the work directly, standing in for a loading overlay that would wrap it.
    loading: (work) => work(),
    toast: vi.fn(),
    errorToast: vi.fn(),
    failureText: String,
    inviter: () => ({ userId: '10001', companyName: 'Z' }),
    ...over,
  });

  it('keeps the found user for a text of the same length and drops it on another length', async () => {
    const s = new InviteState(deps());
    s.setEmail('ann@corp.io');
    await s.fetchUidOfInputEmail();
    expect(s.userId).toBe('10002');
    s.setEmail('bob@corp.io');
    expect(s.userId).toBe('10002');
    s.setEmail('bob@corp.iox');
    expect(s.userId).toBeUndefined();
  });

  it('sends one invitation for a double tap, and its code goes into the scanner form', async () => {
    const d = deps();
    const s = new InviteState(d);
    await s.fetchEnterpriseRoleList();
    s.setWay(false);
    s.setRole('3');
    s.setRemark(' 小王 ');
    s.setEmail('ann@corp.io');
    // Both calls start before either is awaited, as with a double tap, so the second has to be
    // stopped by state the first sets before it waits.
    await Promise.all([s.next(), s.next()]);
    expect(d.emailInvite).toHaveBeenCalledTimes(1);
    // The remark goes out trimmed, and userId comes from uidByEmail although the test does not
    // request the lookup itself.
    expect(d.emailInvite).toHaveBeenCalledWith({ email: 'ann@corp.io', remark: '小王', roleId: '3', userId: '10002' });
    // Invitation by email gives the scanner text, the prefix followed by six digits, not the join
    // link.
    expect(s.qrcodeString).toBe('ScanEnterpriseInvite:222222');
  });

  it('ignores a refresh while one runs', async () => {
    const slow = deferred<EnterpriseInviteQrcodeEntity>();
    const qrInvite = vi.fn(() => slow.promise);
    const s = new InviteState(deps({ qrInvite }));
    s.setRole('3');
    // Not awaited, since the slow answer keeps it open until the second call has been made.
    void s.refreshQr();
    void s.refreshQr();
    expect(qrInvite).toHaveBeenCalledTimes(1);
    slow.resolve(EnterpriseInviteQrcodeEntity.fromJson({ invite_code: '333333' }));
    await flush();
    // The QR way puts the code into the join link as its code parameter.
    expect(s.qrcodeString).toContain('code=333333');
  });
});

describe('the application form', () => {
  it('asks for the staff sizes once per app run and waits 2 s before sending', async () => {
    // The sizes are remembered outside the form object, so they are cleared first; otherwise an
    // earlier load could make the expected count of 1 fail.
    forgetStaffSizes();
    const staffSizes = vi.fn(async () => [EnterpriseAccountEmployeeNumEnum.fromJson({ n_id: '2', num: '21-100人' })]);
    const ask = vi.fn(async () => {});
    const mk = () =>
      new ApplicationFormState({
        staffSizes,
        ask,
        loading: (w) => w(),
        // Built on setTimeout so the faked clock controls the delay.
        wait: (ms) => new Promise((r) => setTimeout(r, ms)),
        toast: vi.fn(),
        errorToast: vi.fn(),
        failureText: String,
      });
    const first = mk();
    first.start();
    await flush();
    const second = mk();
    second.start();
    // The second form starts without a request and has its options at once; the test reads
    // options[0] below without a flush.
    expect(staffSizes).toHaveBeenCalledTimes(1);
    second.set({
      companyName: ' Z ',
      contact: 'Ann',
      contactMethod: 'wx',
      region: { sscId: 'SG', name: '新加坡' },
      staffSize: second.options![0],
    });
    const sent = second.submit();
    // A second submit during the wait must not send again, which the single ask call at the end
    // confirms.
    void second.submit();
    // One millisecond short of the wait nothing may have been sent; the next one completes the
    // 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(ask).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await sent;
    expect(ask).toHaveBeenCalledTimes(1);
    // The name goes out trimmed, the staff size as its n_id "2" rather than its label, and the
    // remark never set as an empty string.
    expect(ask).toHaveBeenCalledWith(expect.objectContaining({ eName: 'Z', employeeNum: '2', remark: '' }));
    expect(second.submitted).toBe(true);
  });
});
