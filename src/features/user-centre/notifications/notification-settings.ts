import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';
import { SendOnce } from '@/lib/send-once';
import { userCentreApi } from '../api';
import type { NotificationSettings, NotificationSwitchKey } from '../records';

export interface NotificationSettingsCalls {
  load: () => Promise<NotificationSettings>;
  set: (key: NotificationSwitchKey, value: '1' | '2') => Promise<unknown>;
}

const serverCalls: NotificationSettingsCalls = {
  load: () => userCentreApi.uCenterNotificationSettings(),
  set: (key, value) => userCentreApi.uCenterSetNotification({ switchName: key, status: value }),
};

/**
 * The account's notification kinds. The first load shows loading and a
 * failure view; later loads are silent and a failure keeps the switches.
 * One switch request is in flight at a time, across all five.
 */
export class NotificationSettingsBloc extends RetryFailedBloc {
  notificationSettings: NotificationSettings | undefined;
  private readonly switching = new SendOnce();
  private readonly loads = new RequestGeneration();
  private started = false;

  constructor(private readonly calls: NotificationSettingsCalls = serverCalls) {
    super();
  }

  /** The first load, once; the screen calls it when it is shown. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.fetchDetail().catch(() => {});
  }

  /** Loads the switches; an answer overtaken by a later load is dropped. */
  async fetchDetail(): Promise<void> {
    const first = this.notificationSettings === undefined;
    if (first) {
      this.viewState = ViewState.Busy;
      this.setViewDataState(ViewDataState.loading);
    }
    const ticket = this.loads.next();
    try {
      const settings = await this.calls.load();
      if (!ticket.current) return;
      if (this.notificationSettings === undefined) this.viewState = ViewState.Idle;
      this.notificationSettings = settings;
      this.setViewDataState(ViewDataState.ready);
    } catch (e) {
      if (!ticket.current) return;
      if (this.notificationSettings === undefined) {
        this.viewState = ViewState.Idle;
        this.setViewDataState(ViewDataState.failed);
      }
      throw e;
    }
  }

  reloadData(): Promise<void> {
    return this.fetchDetail();
  }

  isOn(field: keyof NotificationSettings): boolean {
    return this.notificationSettings?.[field] === '1';
  }

  /** A tap on a switch; dropped while another switch request runs. */
  async tapSwitch(field: keyof NotificationSettings, key: NotificationSwitchKey): Promise<void> {
    await this.switching.run(async () => {
      try {
        await this.calls.set(key, this.isOn(field) ? '2' : '1');
        this.fetchDetail().catch(() => {});
      } catch {
        // the switch stays where it was
      }
    });
  }

  override dispose(): void {
    this.loads.stop();
    super.dispose();
  }
}
