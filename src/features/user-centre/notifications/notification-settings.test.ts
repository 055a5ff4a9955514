/*
 * Checks when the settings bloc loads and which of two overlapping answers it keeps. The loads
 * stay pending until a test resolves them, so the order of arrival is set without timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { fromPlain } from '@/lib/json';
import { ViewDataState } from '@/app/view-bloc';
import { NotificationSettingsBloc, type NotificationSettingsCalls } from './notification-settings';
import { notificationSettingsRecord, type NotificationSettings } from '../records';

/** Loads that answer when the test says, in any order. */
function heldCalls() {
  // One resolver for each load, in call order, so its length also counts the loads made.
  const answers: ((v: NotificationSettings) => void)[] = [];
  const calls: NotificationSettingsCalls = {
    load: () => new Promise((resolve) => answers.push(resolve)),
    set: vi.fn(async () => {}),
  };
  return { calls, answers };
}

const settings = (assets: string) =>
  notificationSettingsRecord.read(fromPlain({ assets_switch: assets, market_switch: '1' }));

describe('the notification settings', () => {
  it('load nothing until started, and once however often started', () => {
    const { calls, answers } = heldCalls();
    const bloc = new NotificationSettingsBloc(calls);
    expect(answers).toHaveLength(0);
    bloc.start();
    bloc.start();
    expect(answers).toHaveLength(1);
    expect(bloc.viewDataState).toBe(ViewDataState.loading);
    bloc.dispose();
  });

  it('drop an older answer that arrives after a newer one', async () => {
    const { calls, answers } = heldCalls();
    const bloc = new NotificationSettingsBloc(calls);
    const older = bloc.fetchDetail();
    const newer = bloc.fetchDetail();
    // Both loads are already pending, so index 1 belongs to the newer; it is applied before the
    // older answers with '2', which must not replace it.
    answers[1]!(settings('1'));
    await newer;
    answers[0]!(settings('2'));
    await older;
    expect(bloc.isOn('assetsSwitch')).toBe(true);
    expect(bloc.viewDataState).toBe(ViewDataState.ready);
    bloc.dispose();
  });
});
