import type { Subscription } from 'rxjs';
import { ViewBloc, ViewState } from '@/app/view-bloc';
import { BiometricsType, getBiometric } from '@/lib/biometric-utils';
import { eventBus } from '@/lib/observable-bus';
import { UserInfoWantUpdateEvent } from '@/lib/events';
import type { PayLimit } from '@/lib/pay-limit';

/** What the centre needs of the session: its refresh and the pay limit it then holds. */
export interface CentreSession {
  fetchUserInfo(): Promise<void>;
  readonly payLimit: PayLimit | undefined;
}

/**
 * The security centre's state: the device's biometric kind and the pay
 * limit as of the last refresh. Every "user wants update" event refreshes.
 */
export class SecuritySettingScreenBloc extends ViewBloc {
  biometricsType = BiometricsType.NONE;
  payLimit: PayLimit | undefined;
  private subscription: Subscription | undefined;
  private biometricAsked = false;

  constructor(
    private readonly session: CentreSession,
    private readonly biometric: () => Promise<BiometricsType> = getBiometric,
  ) {
    super();
  }

  protected override onFirstListener(): void {
    this.subscription = eventBus.on(UserInfoWantUpdateEvent).subscribe(() => void this.fetchUserInfo());
    if (this.biometricAsked) return;
    this.biometricAsked = true;
    void this.biometric().then((t) => {
      this.biometricsType = t;
    });
  }

  protected override onLastListener(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  /** Refreshes the user; a failure only ends the busy state and keeps the limit. */
  async fetchUserInfo(): Promise<void> {
    this.setViewState(ViewState.Busy);
    try {
      await this.session.fetchUserInfo();
      this.payLimit = this.session.payLimit;
    } catch {
      // the rows keep what they showed
    }
    this.setViewState(ViewState.Idle);
  }
}
