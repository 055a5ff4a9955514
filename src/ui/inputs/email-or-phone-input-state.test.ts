/*
 * Checks when the area-code prefix shows: first the text rule alone, then a state object driven by
 * typed edits, by the event bus and by the clear mark. The state reads its controller when built,
 * on its first listener and on RefreshMobileArea; text set at other moments does not reach it. The
 * order of building, listening, setting text and firing therefore decides each result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TextEditingController } from '@/widgets/keyboard';
import { eventBus } from '@/lib/observable-bus';
import { RefreshMobileArea } from '@/lib/events';
import { EmailOrPhoneInputState, looksLikePhone } from './email-or-phone-input-state';

/**
 * A zero timer runs after the microtasks already queued, so handlers deferred that way have
 * finished before the assertions.
 */
const nextEvents = () => new Promise((r) => setTimeout(r, 0));

describe('the area-code prefix of the account field', () => {
  let state: EmailOrPhoneInputState | undefined;
  afterEach(() => state?.dispose());

  it.each([
    ['12', false],
    ['123', true],
    ['13800138000', true],
    ['123a', false],
    ['a@b.cn', false],
    ['', false],
    ['１２３', false],
  ])('%s shows the prefix: %s', (text, shown) => {
    expect(looksLikePhone(text)).toBe(shown);
  });

  it('follows typed edits, and deleting back to two digits hides it', () => {
    const account = new TextEditingController();
    state = new EmailOrPhoneInputState(account);
    const seen: boolean[] = [];
    for (const t of ['1', '12', '123', '1234', '123', '12']) {
      state.apply(t);
      seen.push(!state.hidePrefix);
    }
    expect(seen).toEqual([false, false, true, true, true, false]);
  });

  it('while shown, takes text set from code only on RefreshMobileArea', async () => {
    const account = new TextEditingController();
    state = new EmailOrPhoneInputState(account);
    // Must come before setText: the first listener subscribes to the bus and applies the account
    // text at once, so adding it later would show the prefix without an event.
    state.addListener(() => {});
    account.setText('13800138000');
    await nextEvents();
    expect(state.hidePrefix).toBe(true);
    eventBus.fire(new RefreshMobileArea());
    await nextEvents();
    expect(state.hidePrefix).toBe(false);
  });

  it('the clear mark empties the account and hides the prefix; a disposed state hears no more events', async () => {
    const account = new TextEditingController('13800138000');
    state = new EmailOrPhoneInputState(account);
    expect(state.hidePrefix).toBe(false);
    state.clear();
    expect([account.text, state.hidePrefix]).toEqual(['', true]);
    state.dispose();
    account.setText('13800138000');
    eventBus.fire(new RefreshMobileArea());
    await nextEvents();
    expect(state.hidePrefix).toBe(true);
  });
});
