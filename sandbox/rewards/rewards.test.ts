/*
 * Posts signed forms to the reward routes and checks the answers as a client gets them. State
 * changes in two ways: through the user's own routes, and through control routes that move the
 * day, meet a condition or shift the clock. The expected balances start from an unused user, so a
 * test must not lean on what another one did. Where points or money moved, the tests mostly end by
 * asking the ledger to check itself.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { control, postForm, sandboxPerTest, signedForm } from '../test-client';

const ctx = sandboxPerTest('rewards');

interface Envelope {
  status: number;
  msg: string;
  data: Record<string, unknown>;
}

/**
 * Gives the envelope whatever its status, so a test can read the msg of a refusal. The fields in
 * own are spread after the token and replace it when they carry one.
 */
async function call(path: string, own: Record<string, string> = {}): Promise<Envelope> {
  const res = await postForm(ctx.app, path, signedForm(Object.entries({ token: ctx.token, ...own })), { sbx: ctx.sbx });
  return JSON.parse(res.body) as Envelope;
}
async function ok(path: string, own: Record<string, string> = {}) {
  const env = await call(path, own);
  expect(env, `${path}: ${env.msg}`).toMatchObject({ status: 200 });
  return env.data;
}
const balance = async () =>
  ((await ok('/apiuni/api/task/center', { activity_category: '0' })) as { score_info: { balance_score: string } })
    .score_info.balance_score;
const ledgerOk = async () =>
  (JSON.parse((await control(ctx.app, 'GET', 'ledger/check', ctx.sbx)).body) as { ok: boolean }).ok;
type Coupon = { uv_id: string; voucher_type: string; status: string; amount: string };
/**
 * Category '0' lists coupons in any state, '4' just the ended ones (status '5'), and the type
 * categories such as '2' and '3' leave ended ones out. The size of 1000 is there to get the list
 * in one page.
 */
const coupons = async (category = '0') =>
  (
    (await ok('/apiuni/api/voucher/userVouchersByCategory', {
      voucher_category: category,
      page: '1',
      pageSize: '1000',
    })) as {
      list: Coupon[];
    }
  ).list;

describe('reward programme server', () => {
  it('signs in once a sandbox day and claims a task once, paying points from the platform', async () => {
    // the server's day is the clock's: a midnight passing between the two sign-ins would let the second one in
    vi.useFakeTimers({ toFake: ['Date'], now: Math.ceil(Date.now() / 1000) * 1000 });
    onTestFinished(() => void vi.useRealTimers());
    expect(await balance()).toBe('0');
    expect(await ok('/apiuni/api/user/sign')).toEqual({ cur_awards: [{ type: 1, num: '5' }], extra_awards: [] });
    expect((await call('/apiuni/api/user/sign')).msg).toBe('今日已签到');
    await control(ctx.app, 'POST', 'rewards/next-day', ctx.sbx, {});
    await ok('/apiuni/api/user/sign');
    const centre = (await ok('/apiuni/api/task/center', { activity_category: '0' })) as {
      sign_info: { continuous_days: string; is_sign: string };
    };
    // The control route moved the day by one, so the two sign-ins fall on neighbouring days and
    // make a run of 2.
    expect(centre.sign_info).toMatchObject({ continuous_days: '2', is_sign: '1' });
    expect((await call('/apiuni/api/task/receive', { activity_id: 't2' })).msg).toBe('任务未完成');
    await ok('/apiuni/api/task/receive', { activity_id: 't1' });
    expect((await call('/apiuni/api/task/receive', { activity_id: 't1' })).msg).toBe('奖励已领取');
    // Two sign-ins at 5 each and the 20 of t1 make 30; the refused calls added nothing.
    expect(await balance()).toBe('30');
    const log = (await ok('/apiuni/api/user/score/log', { page_count: '1', page_size: '50' })) as {
      list: { op_direction: string; score: string }[];
    };
    expect(log.list.map((e) => e.score)).toEqual(['20', '5', '5']);
    expect(await ledgerOk()).toBe(true);
  });

  it("writes the log's times and turns its day on the operator's UTC+8 clock, whatever zone the machine is in", async () => {
    // 15:30 UTC on the 2nd is 23:30 in UTC+8, half an hour before that day ends
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2027, 0, 2, 15, 30, 0) });
    onTestFinished(() => void vi.useRealTimers());
    await ok('/apiuni/api/user/sign');
    const log = (await ok('/apiuni/api/user/score/log', { page_count: '1', page_size: '50' })) as {
      list: { created_at: string }[];
    };
    expect(log.list.map((e) => e.created_at)).toEqual(['2027-01-02 23:30:00']);
    // 16:30 UTC is past midnight in UTC+8: a new day, so a second sign-in is let in
    vi.setSystemTime(Date.UTC(2027, 0, 2, 16, 30, 0));
    await ok('/apiuni/api/user/sign');
    // and 17:30 UTC is the same UTC+8 day as 16:30
    vi.setSystemTime(Date.UTC(2027, 0, 2, 17, 30, 0));
    expect((await call('/apiuni/api/user/sign')).msg).toBe('今日已签到');
  });

  it("counts the user's own transfers toward the transfer task: the third one lets it be claimed", async () => {
    // Each n gives a batch_no of its own, such as 17000000_000001, so the calls are distinct
    // transfers.
    const transfer = (n: number) =>
      ok('/contract/assets/transfer', { item_id: '10007', type: '1', batch_no: `17000000_00000${n}`, amount: '1' });
    const claim = () => call('/apiuni/api/task/receive', { activity_id: 't2' });
    await transfer(1);
    await transfer(2);
    expect((await claim()).msg).toBe('任务未完成');
    await transfer(3);
    expect((await claim()).status).toBe(200);
    // Just the award of t2: this user has not signed in, and t1 is not claimed although its
    // condition counts as met.
    expect(await balance()).toBe('50');
  });

  it('exchanges goods by their flags, debits once, and a bonus coupon used and given up moves the contract money', async () => {
    const goods = async () =>
      (
        (await ok('/apiuni/api/score/goods', { page_count: '1', page_size: '50' })) as {
          list: { goods_id: string; exchangeable: string; exchangeable_type: string }[];
        }
      ).list.map((g) => `${g.goods_id}:${g.exchangeable}${g.exchangeable_type}`);
    // Each entry is the goods id, then exchangeable, then the reason code: '03' is refused for too
    // few points, '01' for no stock. g3 shows '01' although the balance is short as well, since
    // stock is looked at first.
    expect(await goods()).toEqual(['g1:03', 'g2:03', 'g3:01']);
    expect((await call('/apiuni/api/goods/exchange', { goods_id: 'g1' })).msg).toBe('积分不足');
    await ok('/apiuni/api/user/sign');
    await ok('/apiuni/api/task/receive', { activity_id: 't1' });
    // 5 for the sign-in and 20 for t1 make exactly the 25 that g1 costs; an equal balance is
    // enough.
    expect(await goods()).toEqual(['g1:10', 'g2:03', 'g3:01']);
    await ok('/apiuni/api/goods/exchange', { goods_id: 'g1' });
    // The balance is 0 by now, yet the answer is the per-user limit, which is checked before the
    // points.
    expect((await call('/apiuni/api/goods/exchange', { goods_id: 'g1' })).msg).toBe('已兑换');
    expect(await balance()).toBe('0');
    // An exchange puts the new coupon at the front of the user's list with status '4', so the
    // search meets it first.
    const bonus = (await coupons('3')).find((c) => c.status === '4')!;
    expect(bonus).toMatchObject({ voucher_type: '3', amount: '20' });
    await ok('/contract/api/useBonusVoucher', { voucher_id: bonus.uv_id, amount: '20' });
    const contract = async () =>
      (
        JSON.parse((await control(ctx.app, 'GET', `assets/balances?token=${ctx.token}`, ctx.sbx)).body) as {
          contract: string;
        }
      ).contract;
    // Taken after the bonus was paid in, so the recycling below must bring it down by the full 20.
    const before = await contract();
    expect((await coupons('3')).find((c) => c.uv_id === bonus.uv_id)?.status).toBe('3');
    await ok('/contract/api/recycleBonus', { voucher_id: bonus.uv_id });
    expect(Number(before) - Number(await contract())).toBe(20);
    expect((await coupons('4')).some((c) => c.uv_id === bonus.uv_id)).toBe(true);
    expect(await ledgerOk()).toBe(true);
  });

  it('claims a voucher only once its condition is met', async () => {
    const claim = (await coupons('2'))[0]!;
    expect((await call('/apiuni/api/voucher/claim', { user_voucher_id: claim.uv_id })).msg).toBe('领取条件未完成');
    // The short id is enough: the control side also tries it behind the user's id and a dash.
    await control(ctx.app, 'POST', 'rewards/meet', ctx.sbx, { token: ctx.token, id: 'claim' });
    await ok('/apiuni/api/voucher/claim', { user_voucher_id: claim.uv_id });
    expect((await coupons('2')).length).toBe(0);
    expect(await ledgerOk()).toBe(true);
  });
});

describe('expired coupons', () => {
  it('an expired coupon is dated in the past, and a coupon past its date reads expired', async () => {
    type Dated = Coupon & { expire: string; status_desc?: string };
    const now = () => Math.floor(Date.now() / 1000);
    const expired = (await coupons('4')) as Dated[];
    expect(expired.length).toBeGreaterThan(0);
    expect(expired.filter((c) => Number(c.expire) >= now()).map((c) => c.uv_id)).toEqual([]);
    // a month and a day on, the month's coupons have passed their date
    await control(ctx.app, 'POST', 'state', ctx.sbx, { clockOffsetMs: 31 * 86_400_000 });
    // Reading the list is what marks coupons that have come due, so no other call is needed after
    // the clock's move.
    const later = (await coupons('4')) as Dated[];
    expect(later.length).toBeGreaterThan(expired.length);
    expect((await coupons('0')).filter((c) => c.status !== '5')).toEqual([]);
  });
});

describe('one list of coupons', () => {
  const earnOffer = async () =>
    (
      (await ok('/appuc/UserVoucher/getListV2', { voucher_type: '1,2', relation_id: '1011', item_id: '' })) as {
        list: (Coupon & { expire?: string })[];
      }
    ).list;

  it('the earn form offers what the coupon centre lists, each with a future date, and a use shows in both', async () => {
    const offered = await earnOffer();
    const centre = await coupons('0');
    expect(offered.length).toBeGreaterThan(0);
    expect(offered.filter((c) => !centre.some((x) => x.uv_id === c.uv_id))).toEqual([]);
    // The condition is negated, not written as <=, because a coupon without expire gives NaN, for
    // which both comparisons are false; this way it is reported too.
    expect(offered.filter((c) => !(Number(c.expire) > Date.now() / 1000))).toEqual([]);
    const flex = offered.find((c) => c.status === '1' && c.amount === '1000')!;
    await control(ctx.app, 'POST', 'wallet/spot', ctx.sbx, { token: ctx.token, over: '500' });
    await ok('/app/Fm/Users/subscription', { sub_product_id: '1011', amount: '100', uv_id: flex.uv_id });
    // Category '5' holds coupons of voucher_type '1' and has nothing to do with status '5'. The
    // same uv_id must read '2' here and in the earn form's list.
    expect((await coupons('5')).find((c) => c.uv_id === flex.uv_id)?.status).toBe('2');
    expect((await earnOffer()).find((c) => c.uv_id === flex.uv_id)?.status).toBe('2');
  });
});

describe('answers in the language the app asks in', () => {
  type Centre = {
    sign_info: { sign_grade: { title: string }[] };
    task_list: { list: { activity_name: string; activity_sub_name: string; activity_desc: string }[] };
  };
  type Named = { uv_id: string; product_name: string; status_desc?: string; rules?: Rule[] };
  type Rule = { list: { list: { condition: { title: string }[] } }[] };

  it.each([
    {
      lang: 'zh_CN',
      tasks: ['完成首次登录 20积分 完成首次登录，奖励20积分', '累计划转3次 50积分 累计划转3次，奖励50积分'],
      days: ['第1天', '第7天'],
      coupons: ['claim 交易返现券 完成一笔合约交易', 'gone 过期赠金券 已过期'],
    },
    {
      lang: 'zh_HK',
      tasks: ['完成首次登錄 20積分 完成首次登錄，獎勵20積分', '累計劃轉3次 50積分 累計劃轉3次，獎勵50積分'],
      days: ['第1天', '第7天'],
      coupons: ['claim 交易返現券 完成一筆合約交易', 'gone 過期贈金券 已過期'],
    },
    {
      lang: 'en',
      tasks: [
        'First sign-in 20 points First sign-in: 20 points',
        'Make 3 transfers 50 points Make 3 transfers: 50 points',
      ],
      days: ['Day 1', 'Day 7'],
      coupons: ['claim Trade cashback Make one futures trade', 'gone Expired bonus Expired'],
    },
  ])('$lang: task names, day texts and coupon names', async ({ lang, tasks, days, coupons: named }) => {
    const centre = (await ok('/apiuni/api/task/center', { activity_category: '0', lang })) as Centre;
    expect(centre.task_list.list.map((t) => `${t.activity_name} ${t.activity_sub_name} ${t.activity_desc}`)).toEqual(
      tasks,
    );
    const grade = centre.sign_info.sign_grade.map((d) => d.title);
    expect([grade[0], grade[6]]).toEqual(days);
    const list = (
      (await ok('/apiuni/api/voucher/userVouchersByCategory', {
        voucher_category: '0',
        page: '1',
        pageSize: '1000',
        lang,
      })) as {
        list: Named[];
      }
    ).list;
    // Finds the coupon by the tail of its uv_id and joins id, name and one more text: the title of
    // its condition when it has rules, otherwise status_desc. So 'claim' ends in its condition and
    // 'gone' in its expiry text.
    const text = (id: string) => {
      const c = list.find((x) => x.uv_id.endsWith(`-${id}`))!;
      return [id, c.product_name, c.rules?.[0]?.list[0]?.list.condition[0]?.title ?? c.status_desc].join(' ');
    };
    // The first word of an expected line is the coupon's id, so 'claim Trade cashback Make one
    // futures trade' looks up 'claim' and must come back as the whole line.
    expect(named.map((n) => text(n.split(' ')[0]!))).toEqual(named);
  });
});
