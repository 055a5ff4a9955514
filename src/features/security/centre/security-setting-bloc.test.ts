/*
 * Checks when the centre's state refreshes and what it keeps afterwards. A fake session stands
 * behind the bloc: the tests put a limit on it, set off a refresh by event or by direct call, and
 * look at what was copied. The listeners matter, since adding the first one starts the event
 * subscription.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BiometricsType } from '@/lib/biometric-utils';
import { eventBus } from '@/lib/observable-bus';
import { UserInfoWantUpdateEvent } from '@/lib/events';
import { PayLimit } from '@/lib/pay-limit';
import { ViewState } from '@/app/view-bloc';
import { SecuritySettingScreenBloc, type CentreSession } from './security-setting-bloc';

const limit = (limitNum: string) => PayLimit.fromJson({ switch: '1', limitNum, item_id: '1', useNum: '0' });

function session(): CentreSession & { fetchUserInfo: ReturnType<typeof vi.fn>; payLimit: PayLimit | undefined } {
  const s = {
    payLimit: undefined as PayLimit | undefined,
    fetchUserInfo: vi.fn(async () => {}),
  };
  return s;
}

let bloc: SecuritySettingScreenBloc | undefined;
// The first test has already disposed its bloc, so `dispose` has to bear a second call.
afterEach(() => bloc?.dispose());

describe('the security centre state', () => {
  it('while shown, copies the limit after each refresh the update event asks for, and stops listening when disposed', async () => {
    const s = session();
    bloc = new SecuritySettingScreenBloc(s, async () => BiometricsType.FaceID);
    // the centre follows the event only while it is shown
    eventBus.fire(new UserInfoWantUpdateEvent());
    // Leaves time for a late delivery, so that the check below does not pass merely by being
    // early.
    await new Promise((r) => setTimeout(r, 5));
    expect(s.fetchUserInfo).not.toHaveBeenCalled();
    bloc.addListener(() => {});
    s.payLimit = limit('100');
    eventBus.fire(new UserInfoWantUpdateEvent());
    // Nobody awaits the refresh that an event starts, so the test polls until the limit is copied.
    await vi.waitFor(() => expect(bloc!.payLimit?.limitNum).toBe('100'));
    expect(bloc.biometricsType).toBe(BiometricsType.FaceID);
    bloc.dispose();
    eventBus.fire(new UserInfoWantUpdateEvent());
    expect(s.fetchUserInfo).toHaveBeenCalledTimes(1);
  });

  it('a failed refresh ends the busy state and keeps the limit it had', async () => {
    const s = session();
    bloc = new SecuritySettingScreenBloc(s, async () => BiometricsType.NONE);
    s.payLimit = limit('7');
    await bloc.fetchUserInfo();
    s.fetchUserInfo.mockRejectedValueOnce(new Error('offline'));
    // The session now holds '8'; copying it in spite of the failed refresh would show up as '8'
    // instead of '7' below.
    s.payLimit = limit('8');
    const states: ViewState[] = [];
    bloc.addListener(() => states.push(bloc!.viewState));
    await bloc.fetchUserInfo();
    expect(states).toEqual([ViewState.Busy, ViewState.Idle]);
    expect(bloc.payLimit?.limitNum).toBe('7');
  });
});
