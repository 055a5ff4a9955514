/*
 * Drives the address check screen's bloc against a scripted server under a fake clock. Starting a
 * check obtains an id, later steps fetch the finding for that id, and the report opens once the
 * fourth stage is reached and a finding is there. The harness counts requests and replaces the
 * report screen with a list, so the tests can assert when things happen and how often.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CoinClassEntity } from '@/features/coin-select';
import { fromPlain, type JsonValue } from '@/lib/json';
import { RequestFailure } from '@/services/request-transport';
import type { StaticTableCoinsChainEntity } from '@/tables/static-table-coin';
import { fakeCoinList } from '@/features/coin-select/testing';
import { AmlAddressCheckScreenBloc, type AmlRequests } from './aml-bloc';
import { answers } from '@/lib/declared-answers';
import { ReferenceTables } from '@/tables/reference-tables';
import { AmlAddressRemaining, AmlAddressResultEntity } from '../records';

// as the endpoint reads the findings
const resultOf = answers.recordOrNone(AmlAddressResultEntity);

interface Server {
  /**
   * Keyed by check id. An id with no entry stands for a check the server has not finished.
   */
  results: Map<string, JsonValue | undefined>;
  checks: number;
  fetches: number;
}

/**
 * Overrides are spread last, so a test can replace a single request and keep the others.
 */
function harness(over: Partial<AmlRequests> = {}) {
  const server: Server = { results: new Map(), checks: 0, fetches: 0 };
  const requests: AmlRequests = {
    remaining: async () =>
      answers.recordOrNone(AmlAddressRemaining)(fromPlain({ remaining_num: '1', check_number: '1000' })),
    check: async () => {
      server.checks++;
      // Ids count up from 70001, which is how a test can store a finding before its check is made.
      return answers.text(fromPlain(70000 + server.checks));
    },
    result: async (id) => {
      server.fetches++;
      return resultOf(server.results.get(id));
    },
    ...over,
  };
  const bloc = new AmlAddressCheckScreenBloc(fakeCoinList(), () => ReferenceTables.empty, requests);
  bloc.currentCoin = { itemId: '10007' } as CoinClassEntity;
  bloc.selectedChain = { chainTag: 'TRC20' } as StaticTableCoinsChainEntity;
  // The spaces are deliberate: the reports expect the address trimmed.
  bloc.addressController.text = ' TXYZabc ';
  const reports: string[] = [];
  // Resolves at once, as though the user closed the report the moment it opened.
  bloc.openReport = async (r) => void reports.push(`${r.address}|${r.chainTag}|${r.riskLevel}`);
  return { bloc, server, reports };
}

/**
 * The address and chain differ from those entered, so a report built from the server's copy would
 * not match.
 */
const finding = fromPlain({ risk_level: '2', address: 'server', chain_tag: 'x' });

describe('a check run', () => {
  // The fake clock must be in place before a check starts its timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('the first check of a new screen opens its report at the fourth stage, 17 s after the timer starts; a second one 11 s after', async () => {
    const h = harness();
    await h.bloc.fetchData();
    h.server.results.set('70001', finding);
    h.server.results.set('70002', finding);
    const stages: number[] = [];
    await h.bloc.start();
    stages.push(h.bloc.checkStage);
    // The stages change at 5, 11 and 17 s. Stopping one millisecond short of each step proves that
    // no report opens early.
    for (const step of [5, 6, 6]) {
      await vi.advanceTimersByTimeAsync(step * 1000 - 1);
      expect(h.reports).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      stages.push(h.bloc.checkStage);
    }
    // the report has opened and closed: the screen is idle at stage 1, the count lowered
    expect(h.reports).toEqual(['TXYZabc|TRC20|2']);
    // The last entry is 1, not 4, because the report has already closed and reset the screen.
    expect(stages).toEqual([1, 2, 3, 1]);
    expect([h.bloc.isChecking, h.bloc.remainingNum]).toEqual([false, '0']);

    await h.bloc.start();
    // A second run begins one stage ahead, which is why its report needs 11 s instead of 17.
    expect(h.bloc.checkStage).toBe(2);
    await vi.advanceTimersByTimeAsync(11_000 - 1);
    expect(h.reports).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.reports).toHaveLength(2);
    // The count was already 0 and does not go negative.
    expect(h.bloc.remainingNum).toBe('0');
  });

  it('a late result keeps the fourth stage and opens the report at the first step after it came', async () => {
    const h = harness();
    await h.bloc.start();
    // 17 s reach the fourth stage, and 12 s more allow two further steps that find nothing.
    await vi.advanceTimersByTimeAsync(17_000 + 12_000);
    expect([h.bloc.checkStage, h.reports.length, h.bloc.isChecking]).toEqual([4, 0, true]);
    h.server.results.set('70001', finding);
    await vi.advanceTimersByTimeAsync(6_000);
    expect(h.reports).toHaveLength(1);
  });

  it('a refused check request leaves the screen idle at stage 1 with the count as it was', async () => {
    const h = harness({
      check: async () => {
        throw new RequestFailure('今日检测次数已用完');
      },
    });
    await h.bloc.fetchData();
    await expect(h.bloc.start()).rejects.toThrow('今日检测次数已用完');
    expect([h.bloc.isChecking, h.bloc.checkStage, h.bloc.remainingNum]).toEqual([false, 1, '1']);
    // Longer than the 17 s of a full run, so a timer left running would have shown itself.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.reports).toHaveLength(0);
  });

  it('a coin without a chain is not supported', async () => {
    const h = harness();
    h.bloc.selectedChain = undefined;
    await expect(h.bloc.start()).rejects.toThrow('不支持此币种');
    // The refusal comes before any request, so no check is used up.
    expect(h.server.checks).toBe(0);
    expect(h.bloc.isChecking).toBe(false);
  });

  it('closing the screen during a check stops the timer; no report opens', async () => {
    const h = harness();
    // The finding is ready, so only the disposal can keep the report from opening.
    h.server.results.set('70001', finding);
    await h.bloc.start();
    h.bloc.dispose();
    // Taken after disposal; an unchanged number later means that fetching stopped too.
    const fetches = h.server.fetches;
    await vi.advanceTimersByTimeAsync(30_000);
    expect([h.reports.length, h.server.fetches]).toEqual([0, fetches]);
  });

  it('two fetches in flight for one check open one report', async () => {
    const h = harness();
    // The promise's executor runs immediately, so this is assigned before anything calls it.
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    h.server.results.set('70001', finding);
    let calls = 0;
    const bloc = h.bloc;
    await bloc.start();
    // from now on each fetch waits, so the 6-second steps pile up
    (bloc as unknown as { requests: AmlRequests }).requests.result = async () => {
      calls++;
      await slow;
      return resultOf(finding);
    };
    // Drops a finding that starting may already have fetched, so the report depends on the slow
    // fetches alone.
    bloc.checkResult = undefined;
    // One 6 s step past the fourth stage, so more than one fetch is waiting.
    await vi.advanceTimersByTimeAsync(17_000 + 6_000);
    expect(calls).toBeGreaterThan(1);
    release();
    // Moves no time, but lets the released fetches run their continuations. Several findings now
    // arrive together and only one may open a report.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.reports).toHaveLength(1);
  });
});
