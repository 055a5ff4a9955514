/*
 * Checks what the user sees, and in which order, when demo funds are granted or refused. Loading
 * cover, toasts, refresh event and sheet closing all write to one shared log, so comparing it with
 * the expected list proves both the steps and their sequence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/lib/observable-bus';
import { RequestFailure } from '@/services/request-transport';
import type { DemoSteps } from './deps';
import { claimDemoFunds } from './claim-sheet';
import { RefreshSimAssets } from './events';

/**
 * `vi.mock` is hoisted above the imports, but the factories touch this array only inside the
 * functions they return, which run later.
 */
const log: string[] = [];
vi.mock('@/ui/full-screen-loading', () => ({
  showFullScreenLoading: () => {
    log.push('loading');
    return { close: () => log.push('loaded') };
  },
}));
vi.mock('@/ui/toast', () => ({
  showToast: (t: string) => log.push(`toast ${t}`),
  showErrorToast: (t: string) => log.push(`error ${t}`),
}));

const api = (claim: DemoSteps['claimFunds']): DemoSteps => ({
  summary: vi.fn(),
  account: vi.fn(),
  openDemoAccount: vi.fn(),
  claimFunds: claim,
});

afterEach(() => {
  log.length = 0;
  vi.restoreAllMocks();
});

describe('the demo funds claim', () => {
  it.each([
    [
      'is granted: the toast, the assets refresh, then the sheet closes',
      async () => undefined,
      ['loading', 'toast 领取成功', 'refresh', 'loaded', 'closed'],
    ],
    [
      'is refused: the server says why and the sheet stays',
      async () => Promise.reject(new RequestFailure('每2小时只能领取一次，请稍后再试')),
      ['loading', 'loaded', 'error 每2小时只能领取一次，请稍后再试'],
    ],
  ])('%s', async (_what, claim, expected) => {
    // Replaces the real bus, so no subscriber runs and only the assets refresh is logged.
    vi.spyOn(eventBus, 'fire').mockImplementation((e) => {
      if (e instanceof RefreshSimAssets) log.push('refresh');
    });
    await claimDemoFunds(api(claim), () => log.push('closed'));
    expect(log).toEqual(expected);
  });
});
