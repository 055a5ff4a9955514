/*
 * Drives the VIP upgrade state with fake timers, a fake app lifecycle and canned JSON answers. The
 * prompt helper builds a state, starts it and counts its requests; each test then lets the pending
 * promises run and reads the getters the card draws from. The later tests cover timing: the
 * one-second gap between loads, answers arriving out of order, and silence before start and after
 * dispose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson } from '@/lib/json';
import { eventBus } from '@/lib/observable-bus';
import { FakeAppLifecycle, setAppLifecycle } from '@/platform/lifecycle';
import { VipConfigEntity } from '@/tables/static-vip-config';
import { readVipCreditTotal, readVipDepositConfig, type VipDepositConfig } from '../records';
import { REFRESH_VIP_PROMPT, VipUpgradePromptState, type VipPromptDeps } from './vip-upgrade-prompt-state';

let lifecycle: FakeAppLifecycle;
// The fake clock also drives Date.now(), which the states use as their now(), so advancing timers
// moves the refresh gap. The fake lifecycle must be in place before start(), which subscribes to
// whatever lifecycle is set at that moment.
beforeEach(() => {
  vi.useFakeTimers();
  lifecycle = new FakeAppLifecycle();
  setAppLifecycle(lifecycle);
});
afterEach(() => vi.useRealTimers());

/**
 * Each pair is a level and its credit threshold, both strings, because the state finds the next
 * level by comparing text.
 */
const table = (levels: [string, string][]) =>
  VipConfigEntity.fromJson(
    parseJson(JSON.stringify({ deposit_level_list: levels.map(([level, credit]) => ({ level, credit })) })),
  );

interface Setup {
  config?: string;
  credit?: string;
  /**
   * Left out gives one threshold of 5000 for level 1, null gives no table at all, and an empty
   * list gives a table without thresholds.
   */
  levels?: [string, string][] | null;
  user?: string;
}

/**
 * The answers go through the real JSON parser and record readers, so the state meets the same
 * number types as in the app. start() fires the first load at once, and the returned state is
 * still loading until settle() has run.
 */
function prompt(s: Setup) {
  const calls = { config: 0, credit: 0 };
  const deps: VipPromptDeps = {
    depositConfig: async () => {
      calls.config++;
      return readVipDepositConfig(parseJson(s.config ?? '{"vip_level":0,"max_level":9}'));
    },
    creditTotal: async () => {
      calls.credit++;
      return readVipCreditTotal(parseJson(s.credit ?? '{"vip_level":0,"deposit_credit_total":1234}'));
    },
    vipTable: () => (s.levels === null ? undefined : table(s.levels ?? [['1', '5000']])),
    userLevelText: () => s.user ?? '0',
    now: () => Date.now(),
  };
  const state = new VipUpgradePromptState(deps);
  state.start();
  return { state, calls };
}

/**
 * Advancing by 0 ms runs the waiting promise callbacks without moving the clock, so settling never
 * uses up part of the refresh gap.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('the VIP upgrade card', () => {
  it('level 0 with 1,234 of 5,000: title, highlighted VIP1, bar and figures from one level', async () => {
    const { state } = prompt({});
    // Still hidden here, because isLoading stays true until both requests have been answered.
    expect(state.visible).toBe(false);
    await settle();
    expect(state.visible).toBe(true);
    expect(state.title).toEqual({ before: '充值成为', vip: 'VIP1', after: '，获取更高理财利率' });
    // 1234 / 5000 = 0.2468.
    expect(state.progress).toBeCloseTo(0.2468, 6);
    expect(state.progressText).toBe('1,234 / 5,000 USD');
    state.dispose();
  });

  it('the deposit level leads the title and the figures alike when the answers disagree', async () => {
    // The deposit answer says level 2 and the credit answer level 1. Counting from 2, the next
    // level is 3 with a threshold of 20000, so the bar is 7000 / 20000 = 0.35. Counting from 1
    // would have picked the 5000 threshold and a full bar.
    const { state } = prompt({
      user: '2',
      config: '{"vip_level":2,"max_level":9}',
      credit: '{"vip_level":1,"deposit_credit_total":"7000"}',
      levels: [
        ['2', '5000'],
        ['3', '20000'],
      ],
    });
    await settle();
    expect([state.title.vip, state.progressText, state.progress]).toEqual(['VIP3', '7,000 / 20,000 USD', 0.35]);
    expect(state.title.before).toBe('充值升级');
    state.dispose();
  });

  // In the first row 9000.7 is read as 9000, and 9000 / 5000 = 1.8 is capped at 1 while the text
  // keeps the real figures. A missing threshold and a threshold of 0 are treated alike, which also
  // avoids dividing by zero; the text then drops the user's credit too.
  it.each([
    [
      'deposits past the threshold fill the bar',
      { credit: '{"vip_level":0,"deposit_credit_total":9000.7}' },
      1,
      '9,000 / 5,000 USD',
    ],
    ['no threshold for the next level', { levels: [['2', '9000']] as [string, string][] }, 0, '0 / 0 USD'],
    ['a threshold of 0', { levels: [['1', '0']] as [string, string][] }, 0, '0 / 0 USD'],
  ])('%s', async (_, setup, progress, text) => {
    const { state } = prompt(setup);
    await settle();
    expect([state.progress, state.progressText]).toEqual([progress, text]);
    state.dispose();
  });

  // The top level is exclusive: with the default of 9, user level 8 is shown and 9 is not. A user
  // level below the deposit level hides the card as well. In the 1.5 row the whole-number check
  // throws before the table is stored, so the card has no thresholds to show.
  it.each([
    ['user level 9 without a top level', { user: '9', config: '{"vip_level":0}' }, false],
    ['user level 8 without a top level', { user: '8', config: '{"vip_level":0}' }, true],
    ['user level 5 at the top level 5', { user: '5', config: '{"vip_level":0,"max_level":5}' }, false],
    ['user level 2 below the deposit level 3', { user: '2', config: '{"vip_level":3,"max_level":9}' }, false],
    ['no VIP table', { levels: null }, false],
    ['an empty threshold list', { levels: [] as [string, string][] }, false],
    [
      'a level that is not a whole number fails the load before the table is read',
      { config: '{"vip_level":1.5}' },
      false,
    ],
    ['an unreadable user level counts as 0', { user: 'x' }, true],
  ])('%s: shown %s', async (_, setup, shown) => {
    const { state } = prompt(setup);
    await settle();
    expect(state.visible).toBe(shown);
    state.dispose();
  });

  // Pictures exist for levels 0 to 9, so 12 falls back to badge 0, as does a level that cannot be
  // read.
  it.each([
    ['0', 'assets/images/vip/icon_vip_0.png'],
    ['3', 'assets/images/vip/icon_vip_3.png'],
    ['9', 'assets/images/vip/icon_vip_9.png'],
    ['12', 'assets/images/vip/icon_vip_0.png'],
    ['x', 'assets/images/vip/icon_vip_0.png'],
  ])('user level %s draws the badge %s', async (user, path) => {
    const { state } = prompt({ user, config: '{"vip_level":0,"max_level":20}' });
    await settle();
    expect(state.iconPath).toBe(path);
    state.dispose();
  });

  it('loads again on the refresh event and on returning to the app, at most once a second', async () => {
    const { state, calls } = prompt({});
    await settle();
    expect(calls.config).toBe(1);
    lifecycle.set('resumed');
    eventBus.fire(REFRESH_VIP_PROMPT);
    await settle();
    expect(calls.config).toBe(1);
    // One millisecond short of the gap, which is measured from the end of the previous load, so
    // this return to the app is ignored.
    await vi.advanceTimersByTimeAsync(999);
    lifecycle.set('resumed');
    await settle();
    expect(calls.config).toBe(1);
    // Now exactly 1000 ms have passed, and the comparison includes the boundary, so the load runs.
    await vi.advanceTimersByTimeAsync(1);
    lifecycle.set('resumed');
    await settle();
    expect(calls.config).toBe(2);
    await vi.advanceTimersByTimeAsync(1000);
    eventBus.fire(REFRESH_VIP_PROMPT);
    await settle();
    expect(calls.config).toBe(3);
    lifecycle.set('paused');
    state.dispose();
    // Waiting well past the gap rules it out as the reason for silence: the count can stay at 3
    // only because dispose removed both subscriptions.
    await vi.advanceTimersByTimeAsync(5000);
    lifecycle.set('resumed');
    eventBus.fire(REFRESH_VIP_PROMPT);
    await settle();
    expect(calls.config).toBe(3);
  });

  it('a slow first load answered after a later one does not overwrite it', async () => {
    // Collects the resolver of each config request in the order asked, so the test can answer them
    // in any order.
    const held: ((v: VipDepositConfig | undefined) => void)[] = [];
    const answers = ['{"vip_level":1,"max_level":9}', '{"vip_level":4,"max_level":9}'];
    const state = new VipUpgradePromptState({
      depositConfig: () => new Promise((r) => held.push(r)),
      creditTotal: async () => readVipCreditTotal(parseJson('{"vip_level":0,"deposit_credit_total":1}')),
      vipTable: () => table([['1', '5000']]),
      userLevelText: () => '0',
      now: () => Date.now(),
    });
    state.start();
    await vi.advanceTimersByTimeAsync(1000);
    // Calling loadData directly skips the gap check and puts a second request in flight while the
    // first is still unanswered.
    void state.loadData();
    held[1]!(readVipDepositConfig(parseJson(answers[1]!)));
    await settle();
    // The older answer arrives last. Its ticket is no longer current, so the load returns before
    // writing level 1 over level 4.
    held[0]!(readVipDepositConfig(parseJson(answers[0]!)));
    await settle();
    expect(state.userDepositVipLevel).toBe(4);
    state.dispose();
  });

  // The subscriptions are made in start(), not in the constructor, so neither the event nor the
  // lifecycle change reaches this state.
  it('made but not shown, it asks for nothing', async () => {
    const calls = { config: 0 };
    const state = new VipUpgradePromptState({
      depositConfig: async () => (calls.config++, undefined),
      creditTotal: async () => undefined,
      vipTable: () => undefined,
      userLevelText: () => '0',
      now: () => Date.now(),
    });
    eventBus.fire(REFRESH_VIP_PROMPT);
    lifecycle.set('resumed');
    await settle();
    expect(calls.config).toBe(0);
    state.dispose();
  });
});
