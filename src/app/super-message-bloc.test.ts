/*
 * Drives SuperMessageBloc with hand-made fetch functions in place of the request layer: one half
 * checks which message is shown and when listeners are told, the other how often the bloc asks.
 * Where message content matters, the answers pass through the endpoint's decoder, so a malformed
 * item fails inside the fetch. The polling cases run on fake timers and count calls to the fetch
 * function. Each case ends in dispose, which stops the ticks and the event subscriptions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fromPlain } from '@/lib/json';
import { accountCatalogue } from '@/services/catalogue-account';
import { decoded } from '@/test-support/api-answers';
import { eventBus } from '@/lib/event-bus';
import { UserLoggedInEvent } from '@/lib/events';
import { SuperMessageBloc } from './super-message-bloc';

/** The server's answer, read by the endpoint's own decoder. */
const answer = (list: unknown) => async () => decoded(accountCatalogue, 'superMessageList', fromPlain(list));

describe('the super message', () => {
  it('keeps the chosen message until it is closed, even when newer ones come before it', async () => {
    let list: unknown = [
      { smsg_id: 'A', pos: '2' },
      { smsg_id: 'B', pos: '3' },
    ];
    // The arrow reads list at call time, so reassigning it below changes what the next fetch
    // returns.
    const bloc = new SuperMessageBloc(() => answer(list)());
    await bloc.fetchData();
    expect(bloc.getCurSuperMessage()?.smsgId).toBe('A');
    bloc.addIgnore('A');
    expect(bloc.getCurSuperMessage()?.smsgId).toBe('B');
    // B now stands second, yet it is still among the candidates, so the stored id wins over the
    // first entry, C.
    list = [{ smsg_id: 'C' }, { smsg_id: 'B' }];
    await bloc.fetchData();
    expect(bloc.getCurSuperMessage()?.smsgId).toBe('B');
    bloc.dispose();
  });

  it.each([
    ['a malformed item', [{ smsg_id: 'B', pos: '2' }, 5]],
    ['a failed request', new Error('down')],
  ])('%s keeps the messages and tells nobody', async (_t, second) => {
    let next: unknown = [{ smsg_id: 'A', pos: '3' }];
    const bloc = new SuperMessageBloc(() => (next instanceof Error ? Promise.reject(next) : answer(next)()));
    await bloc.fetchData();
    let notified = 0;
    // Joined after the first fetch, whose own notification would otherwise be counted too.
    bloc.addListener(() => notified++);
    next = second;
    await bloc.fetchData();
    expect([notified, bloc.getCurSuperMessage()?.smsgId]).toEqual([0, 'A']);
    bloc.dispose();
  });

  it('an answer that is not a list keeps the messages and still notifies', async () => {
    const bloc = new SuperMessageBloc(answer({ x: 1 }));
    let notified = 0;
    bloc.addListener(() => notified++);
    await bloc.fetchData();
    expect(notified).toBe(1);
    expect(bloc.getCurSuperMessage()).toBeUndefined();
    bloc.dispose();
  });

  describe('the poll', () => {
    afterEach(() => vi.useRealTimers());

    it('asks every 13 s while logged in, not while logged out, and not after disposal', async () => {
      vi.useFakeTimers();
      vi.setSystemTime(1_700_000_000_000);
      let loggedIn = true;
      let asked = 0;
      const bloc = new SuperMessageBloc(
        async () => {
          asked++;
          return [];
        },
        () => loggedIn,
      );
      bloc.start();
      await vi.advanceTimersByTimeAsync(12_999);
      expect(asked).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(asked).toBe(1);
      await vi.advanceTimersByTimeAsync(13_000);
      expect(asked).toBe(2);
      loggedIn = false;
      // The ticks at 39 s and 52 s find nobody logged in and skip the fetch; the subscription
      // itself lives on, so the tick at 65 s asks again without a new start.
      await vi.advanceTimersByTimeAsync(26_000);
      expect(asked).toBe(2);
      loggedIn = true;
      await vi.advanceTimersByTimeAsync(13_000);
      expect(asked).toBe(3);
      bloc.dispose();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(asked).toBe(3);
    });

    it("counts its 13 s again from a login's own fetch, so a login is not followed by a poll at once", async () => {
      vi.useFakeTimers();
      vi.setSystemTime(1_700_000_000_000);
      const at: number[] = [];
      const bloc = new SuperMessageBloc(
        async () => {
          at.push(Date.now() - 1_700_000_000_000);
          return [];
        },
        () => true,
      );
      bloc.start();
      await vi.advanceTimersByTimeAsync(10_000);
      eventBus.fire(new UserLoggedInEvent());
      await vi.advanceTimersByTimeAsync(26_000);
      // The login at 10 s fetches and restarts the count, giving 10 + 13 = 23 and then 36; without
      // the restart the polls would fall at 13 s and 26 s.
      expect(at).toEqual([10_000, 23_000, 36_000]);
      bloc.dispose();
    });
  });
});
