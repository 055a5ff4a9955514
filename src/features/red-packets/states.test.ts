/*
 * Pins the rules behind the red packet dialogs and the pass-code home: which status a server
 * record leads to, which code pasted text yields, when recent records are fetched again, and that
 * only one claim runs at a time. The API methods are replaced on the shared redPacketsApi object,
 * so the code under test calls them as usual while the test decides when and with what they
 * answer. The timing cases run on fake timers and drive PasscodeHomeState through a listener, the
 * event bus and dispose.
 */
import { SendOnce } from '@/lib/send-once';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerWith, decoded } from '@/test-support/api-answers';
import { redPacketsApi } from '@/features/red-packets/api';
import { fromPlain, type JsonValue } from '@/lib/json';
import { eventBus } from '@/lib/observable-bus';
import { PasscodeRedBagEvent } from './events';
import { RedBagStatus as GroupStatus, redBagStatus as groupStatus } from './group/group-open-alert';
import { RedBagStatus, redBagStatus } from './passcode/passcode-grab';
import { COUNTDOWN_SECONDS, PasscodeHomeState, pastedCode } from './passcode/passcode-home-state';
import { PasscodeRedBagGrabEntity, RedBagDetailEntity, RedBagInfoEntity } from './records';

// Runs after failed tests too, so fake timers or a replaced API method can't leak into the next
// case.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the two dialogs' states", () => {
  // The first row has both flags set: having grabbed outranks being finished. The finish type then
  // matters only to tell a timeout, '2', from the rest, so the unknown '9' still counts as
  // finished, and an empty record can be grabbed.
  it.each([
    [{ is_grab: '1', is_finish: '1' }, GroupStatus.didGrab],
    [{ is_finish: '1', finish_type: '2' }, GroupStatus.timeOut],
    [{ is_finish: '1', finish_type: '1' }, GroupStatus.finished],
    [{ is_finish: '1', finish_type: '9' }, GroupStatus.finished],
    [{ is_finish: '0' }, GroupStatus.canGrab],
    [{}, GroupStatus.canGrab],
  ])('group record %o shows %s', (r, s) => expect(groupStatus(RedBagDetailEntity.fromJson(fromPlain(r)))).toBe(s));

  // Expiry is checked ahead of the user's own claim, and that claim ahead of can_grab: '2' alone
  // means finished, but with is_self '1' it means already grabbed. A missing can_grab counts as
  // grabbable.
  it.each([
    [{ is_expire: '2', is_self: '1' }, RedBagStatus.timeOut],
    [{ is_self: '1', can_grab: '2' }, RedBagStatus.didGrab],
    [{ can_grab: '2' }, RedBagStatus.finished],
    [{ can_grab: '3' }, RedBagStatus.limitGrab],
    [{ can_grab: '1' }, RedBagStatus.canGrab],
    [{}, RedBagStatus.canGrab],
  ])('pass-code prompt %o shows %s', (r, s) =>
    expect(redBagStatus(PasscodeRedBagGrabEntity.fromJson(fromPlain(r)))).toBe(s),
  );

  it('a grabber page with text where a whole number belongs fails as a whole', () => {
    // The text '10001' isn't converted to a number; the decoder throws and no half-filled record
    // comes back.
    expect(() => RedBagInfoEntity.fromJson(fromPlain({ receive_user_id: '10001' }))).toThrow();
    expect(RedBagInfoEntity.fromJson(fromPlain({ receive_user_id: 10001, is_optimum: 1 })).isOptimum).toBe(1);
  });
});

describe('the paste button', () => {
  // A bare code is put in capitals and may hold an underscore; from a link, the codeWord parameter
  // is taken and the text around it ignored. Text with no code gives undefined, not an empty
  // string.
  it.each([
    ['ab12cd34', 'AB12CD34'],
    ['ab_2cd34', 'AB_2CD34'],
    ['抢红包 https://h5/red-envelope?codeWord=xy12zz34&ref=R', 'XY12ZZ34'],
    ['hello', undefined],
    ['', undefined],
  ])('%j fills %s', (text, code) => expect(pastedCode(text)).toBe(code));
});

describe("the home's recent records", () => {
  // the home starts its loads and timers when its screen reads it
  const shown = (s: PasscodeHomeState) => (s.addListener(() => {}), s);
  const read = (json: JsonValue) => decoded(redPacketsApi, 'myRedCodeRecord', json);
  const answers = () => {
    const spy = vi.spyOn(redPacketsApi, 'myRedCodeRecord');
    // The id follows the number of calls so far, so successive answers differ.
    spy.mockImplementation(async () => read(fromPlain([{ id: String(spy.mock.calls.length), content: 'x' }])));
    return spy;
  };

  it('reload once each time the countdown runs out, not every second after', async () => {
    vi.useFakeTimers();
    const calls = answers();
    const state = shown(new PasscodeHomeState());
    expect(calls).toHaveBeenCalledTimes(1);
    // The async form also lets promises settle between timers, which the reload needs to finish
    // before the next countdown.
    await vi.advanceTimersByTimeAsync((COUNTDOWN_SECONDS + 1) * 1000);
    expect(calls).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync((COUNTDOWN_SECONDS + 1) * 1000);
    expect(calls).toHaveBeenCalledTimes(3);
    state.dispose();
    // Two more minutes without a call show that dispose stops the countdown.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(calls).toHaveBeenCalledTimes(3);
  });

  it('a send reloads at once, a grab 3 s later', async () => {
    vi.useFakeTimers();
    const calls = answers();
    const state = shown(new PasscodeHomeState());
    // The event's flag tells the two cases apart: false for a send, true for a grab.
    eventBus.fire(new PasscodeRedBagEvent(false));
    await vi.advanceTimersByTimeAsync(10);
    expect(calls).toHaveBeenCalledTimes(2);
    eventBus.fire(new PasscodeRedBagEvent(true));
    // 2900 ms is still too early and 200 ms more makes 3100, so the delay is held between those
    // two bounds.
    await vi.advanceTimersByTimeAsync(2900);
    expect(calls).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(200);
    expect(calls).toHaveBeenCalledTimes(3);
    state.dispose();
  });

  it('shows 2, then up to 10 once expanded; an older answer never replaces a newer one', async () => {
    let release: (v: unknown) => void = () => {};
    const spy = vi.spyOn(redPacketsApi, 'myRedCodeRecord');
    // The first load, started by the listener, stays pending until release is called, so it can be
    // made to answer after the second.
    spy.mockImplementationOnce(() => new Promise((r) => (release = r)) as never);
    spy.mockImplementationOnce(async () => read(fromPlain(Array.from({ length: 15 }, (_, i) => ({ id: String(i) })))));
    const state = shown(new PasscodeHomeState());
    await state.fetchHistory();
    release(read(fromPlain([{ id: 'old' }])));
    await Promise.resolve();
    // All 15 records are kept; only the shown list is cut, to 2 and then to 10.
    expect(state.records).toHaveLength(15);
    expect(state.shown.map((r) => r.id)).toEqual(['0', '1']);
    state.expand();
    expect(state.shown).toHaveLength(10);
    state.dispose();
  });
});

describe('claiming by code', () => {
  it('two quick calls open one dialog: the second gives up before asking', async () => {
    const { grabPassCodeRedBag } = await import('./passcode/passcode-grab');
    let answer: (v: unknown) => void = () => {};
    const prompt = answerWith(
      redPacketsApi,
      'grabPasscodeRedBagPrompt',
      () => new Promise((r) => (answer = r)) as never,
    );
    // Both calls must share this one SendOnce, as the guard lives in it and not in the function.
    const deps = { navigator: () => undefined, claiming: new SendOnce() };
    const first = grabPassCodeRedBag(deps, 'AB12CD34');
    await grabPassCodeRedBag(deps, 'AB12CD34');
    expect(prompt).toHaveBeenCalledOnce();
    answer('not an object');
    await first;
    // a failed prompt clears the flag, so the next call asks again
    prompt.mockRejectedValueOnce(new Error('x'));
    await grabPassCodeRedBag(deps, 'AB12CD34');
    // Two prompts for three calls: the first and the third asked, the second was turned away.
    expect(prompt).toHaveBeenCalledTimes(2);
  });
});
