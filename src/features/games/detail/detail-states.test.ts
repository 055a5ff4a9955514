/*
 * Exercises the detail blocs without a screen: the answers of gamesApi are replaced, and the steps
 * of a close write to a log, so a test can compare the whole sequence. The first group covers
 * loading, closing and the session a close belongs to; the second drives the binary-option clock
 * by hand and counts the polls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewDataState } from '@/app/view-bloc';
import { fromPlain, type JsonValue } from '@/lib/json';
import { MONEY_OUTCOME_UNKNOWN_TEXT, RequestFailure } from '@/services/request-transport';
import { answerWith } from '@/test-support/api-answers';
import { switchableSession } from '@/test-support/switchable-session';
import { gamesApi } from '../api';
import { BinOptionsPositionDetailBloc, GamePositionDetailBloc, type CloseSteps } from './detail-states';

afterEach(() => vi.restoreAllMocks());
/**
 * A zero timeout runs after the pending microtasks, so promise chains that already have their
 * answer finish before the state is read.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Records the steps of a close in order. showLoading hands back the function that logs 'loaded',
 * so that entry shows the loading mask was taken down. wait returns at once, so a logged delay of
 * 1000 ms costs no time. A step replaced through over logs nothing unless it does so itself.
 */
function steps(over: Partial<CloseSteps> = {}) {
  const log: string[] = [];
  const s: CloseSteps = {
    showLoading: () => {
      log.push('loading');
      return () => log.push('loaded');
    },
    showCard: (c) => log.push(`card ${c.profitLoss}`),
    errorToast: (t) => log.push(`error ${t}`),
    refreshAssets: () => log.push('assets'),
    wait: async (ms) => void log.push(`wait ${ms}`),
    ...over,
  };
  return { s, log };
}

describe('the coaster and crash details', () => {
  it('show the failure view when the first load fails, and keep a shown detail when a later one fails', async () => {
    let fail = true;
    answerWith(gamesApi, 'funPositionDetail', () => {
      if (fail) throw new Error('网络错误');
      return { rcp_id: 'r1', position_status: '1' };
    });
    const bloc = new GamePositionDetailBloc(gamesApi, '31', 'r1', 1000);
    bloc.start();
    await settle();
    expect(bloc.viewDataState).toBe(ViewDataState.failed);
    fail = false;
    bloc.reloadData();
    await settle();
    expect([bloc.viewDataState, bloc.detail?.rcpId]).toEqual([ViewDataState.ready, 'r1']);
    fail = true;
    // fetchDetail rethrows, while reloadData swallows the error. With a detail already held, the
    // failure leaves viewDataState at ready.
    await expect(bloc.fetchDetail()).rejects.toThrow();
    expect([bloc.viewDataState, bloc.detail?.rcpId]).toEqual([ViewDataState.ready, 'r1']);
  });

  it.each([
    ['coaster', '31', 1000, ['loading', 'card 5', 'assets', 'wait 1000', 'loaded']],
    ['crash', '41', 0, ['loading', 'card 5', 'assets', 'loaded']],
  ])('a %s close shows the card, refreshes the assets, then fetches the detail again', async (_, type, delay, log) => {
    const detail = answerWith(gamesApi, 'funPositionDetail', () => ({ rcp_id: 'r1', position_status: '2' }));
    const close = answerWith(gamesApi, 'coasterClose', () => ({ profit_loss: '5', margin: '100' }));
    const bloc = new GamePositionDetailBloc(gamesApi, type as '31', 'r1', delay);
    const s = steps();
    // Both calls start before either is answered, so the second is dropped; the log holds the
    // steps of one run only.
    await Promise.all([bloc.closePosition('r1', s.s), bloc.closePosition('r1', s.s)]);
    expect(close).toHaveBeenCalledOnce();
    expect(close.mock.calls[0]).toEqual(['r1']);
    expect(s.log).toEqual(log);
    expect(detail).toHaveBeenCalledWith(type, 'r1');
  });

  it('a failed close shows its text and still fetches the detail; a closed position whose notice fails is no failure', async () => {
    answerWith(gamesApi, 'funPositionDetail', () => ({ rcp_id: 'r1' }));
    vi.spyOn(gamesApi, 'coasterClose').mockRejectedValueOnce(new RequestFailure('仓位已平'));
    const bloc = new GamePositionDetailBloc(gamesApi, '31', 'r1', 1000);
    const failed = steps();
    await bloc.closePosition('r1', failed.s);
    expect(failed.log).toEqual(['loading', 'error 仓位已平', 'wait 1000', 'loaded']);

    // With a string in place of a record there is no card and no error: the close counts as
    // accepted, so the assets are still refreshed.
    answerWith(gamesApi, 'coasterClose', () => 'not a record' as JsonValue);
    const odd = steps();
    await bloc.closePosition('r1', odd.s);
    expect(odd.log).toEqual(['loading', 'assets', 'wait 1000', 'loaded']);

    answerWith(gamesApi, 'coasterClose', () => ({ profit_loss: '1' }));
    // showCard has its own catch, so only the card entry goes missing and the steps after it still
    // run.
    const broken = steps({
      showCard: () => {
        throw new Error('no overlay');
      },
    });
    await bloc.closePosition('r1', broken.s);
    expect(broken.log).toEqual(['loading', 'assets', 'wait 1000', 'loaded']);
  });

  it.each([
    ['accepted', () => fromPlain({ profit_loss: '5', margin: '100' }), ['card 5', 'assets']],
    [
      'refused',
      () => {
        throw new RequestFailure('仓位已平');
      },
      ['error 仓位已平'],
    ],
    [
      // the request layer settled it (a risk check the user left): nothing more to say
      'cancelled',
      () => {
        throw new RequestFailure('');
      },
      [],
    ],
    [
      'of unknown outcome',
      () => {
        // The flag marks the outcome as unknown, which adds the 'assets' entry that the refused
        // case lacks.
        throw new RequestFailure(MONEY_OUTCOME_UNKNOWN_TEXT, true);
      },
      [`error ${MONEY_OUTCOME_UNKNOWN_TEXT}`, 'assets'],
    ],
  ] as const)('a coaster close %s, tapped twice while on its way, sends once', async (_, answer, middle) => {
    answerWith(gamesApi, 'funPositionDetail', () => ({ rcp_id: 'r1' }));
    let reply!: () => void;
    const close = answerWith(
      gamesApi,
      'coasterClose',
      () =>
        new Promise<JsonValue>(
          (resolve, reject) =>
            (reply = () => {
              // answer may throw, and the error has to become a rejection of the request;
              // otherwise it would escape from reply into the test body.
              try {
                resolve(answer());
              } catch (e) {
                reject(e);
              }
            }),
        ),
    );
    const bloc = new GamePositionDetailBloc(gamesApi, '31', 'r1', 1000);
    const s = steps();
    const first = bloc.closePosition('r1', s.s);
    expect(bloc.closing.busy).toBe(true);
    // This can be awaited before the reply only because the second tap returns without waiting for
    // the first; otherwise the test would hang here.
    await bloc.closePosition('r1', s.s);
    reply();
    await first;
    expect(close).toHaveBeenCalledOnce();
    expect(s.log).toEqual(['loading', ...middle, 'wait 1000', 'loaded']);
    expect(bloc.closing.busy).toBe(false);
  });

  it.each([
    ['before the tap', 'before', 0],
    ['while it is on its way', 'during', 1],
  ] as const)(
    "a close whose session another account's login replaced %s shows and refreshes nothing",
    async (_, when, sends) => {
      const session = switchableSession('plain');
      try {
        answerWith(gamesApi, 'funPositionDetail', () => ({ rcp_id: 'r1', position_status: '1' }));
        const sent = answerWith(gamesApi, 'coasterClose', () => {
          // The request has gone out by now, so its answer comes back to a session that no longer
          // holds, and the profit of 5 must not reach a card.
          if (when === 'during') session.switchTo('trader');
          return { rcp_id: 'r1', profit_loss: '5' };
        });
        const bloc = new GamePositionDetailBloc(gamesApi, '31', 'r1', 1000);
        await bloc.fetchDetail();
        // The bloc bound its session when it was built, so a switch at this point stops the close
        // before it reaches the API.
        if (when === 'before') session.switchTo('trader');
        const { s, log } = steps();
        await bloc.closePosition('r1', s);
        expect(sent).toHaveBeenCalledTimes(sends);
        expect(log).toEqual(['loading', 'loaded']);
      } finally {
        // Restored in finally so that a failed expectation does not leave the switched session to
        // later tests.
        session.restore();
      }
    },
  );

  it('closes nothing without a position id', async () => {
    const close = vi.spyOn(gamesApi, 'coasterClose');
    const bloc = new GamePositionDetailBloc(gamesApi, '41', 'c1', 0);
    // An empty id returns before the loading step, so no request is sent.
    await bloc.closePosition('', steps().s);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('the binary-option detail', () => {
  // A clock run by hand, starting at 1000. advance moves the time and fires one tick, however
  // large the step; cancelling clears the callback, which is what stopped reads.
  function clocked() {
    let now = 1_000;
    let tick: (() => void) | undefined;
    const clock = {
      now: () => now,
      every: (_ms: number, run: () => void) => {
        tick = run;
        return () => (tick = undefined);
      },
    };
    return { clock, advance: (ms: number) => ((now += ms), tick?.()), stopped: () => tick === undefined };
  }

  it('builds the chart record from the detail, and after delivery polls with one request in flight until it settles', async () => {
    const answers: ((v: JsonValue) => void)[] = [];
    const first = {
      bo_position_id: 'b1',
      position_status: '1',
      position_side: '1',
      margin: '10',
      open_price: '100',
      create_time: '0',
      delivery_time: '3000',
      kline: [{ t: 1, o: 1, h: 1, l: 1, c: 1 }],
    };
    let calls = 0;
    // The first request is answered at once; each later one stays pending until the test calls its
    // entry in answers.
    const detail = answerWith(gamesApi, 'funPositionDetail', (): JsonValue | Promise<JsonValue> =>
      ++calls === 1 ? fromPlain(first) : new Promise<JsonValue>((r) => answers.push(r)),
    );
    const { clock, advance, stopped } = clocked();
    const bloc = new BinOptionsPositionDetailBloc(gamesApi, 'b1', clock);
    bloc.start();
    await settle();
    expect(detail).toHaveBeenCalledWith('11', 'b1');
    expect(bloc.periodRecord!.list.map((p) => [p.positionSide, p.margin, p.openPrice])).toEqual([['1', '10', '100']]);
    expect(bloc.periodRecord!.kline).toHaveLength(1);
    // The clock reads 2000, short of the delivery at 3000, so this tick sends nothing.
    advance(1000);
    expect(detail).toHaveBeenCalledTimes(1);
    // The ticks come at 3000, 4000 and 5000. The first polls because a time equal to the delivery
    // counts as delivered; the other two find a poll still on its way.
    advance(1000);
    advance(1000);
    advance(1000);
    // delivered at 3000: one request, still waiting
    expect(detail).toHaveBeenCalledTimes(2);
    // Status '1' again leaves the position unsettled, so the tick at 6000 sends the third request.
    answers[0]!(fromPlain({ ...first, position_status: '1' }));
    await settle();
    advance(1000);
    expect(detail).toHaveBeenCalledTimes(3);
    // Status '2' ends the polling: the ticks at 7000 and 8000 leave the count at 3.
    answers[1]!(fromPlain({ ...first, position_status: '2', profit_loss: '9.5' }));
    await settle();
    advance(1000);
    advance(1000);
    expect(detail).toHaveBeenCalledTimes(3);
    expect(bloc.detail?.profitLoss).toBe('9.5');
    bloc.dispose();
    expect(stopped()).toBe(true);
  });
});
