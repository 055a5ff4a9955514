import { interval, type Subscription } from 'rxjs';
import { ChangeNotifier } from '@/platform/notifier';
import type { StaticTableBloc } from '@/services/static-table-bloc';
import { failureText } from '@/services/request-transport';
import { serverClock } from '@/services/server-clock';
import { showErrorToast } from './toast';

/**
 * Seconds of the send-code count-down: the initial data's checked
 * "count_down_time" (60 when it is no whole number of at least 1), 60 while
 * no initial data is loaded.
 */
export function countDownLength(tables: Pick<StaticTableBloc, 'initialData'> | null | undefined): number {
  return tables?.initialData?.countDownTime ?? 60;
}

/** The send-code button's state: idle, sending, counting down, idle again. */
export class CountDownButtonState extends ChangeNotifier {
  secondsLeft = 0;
  available = true;
  #ticks: Subscription | null = null;
  #disposed = false;

  constructor(private readonly lengthOf: () => number) {
    super();
  }

  get enabled(): boolean {
    return this.secondsLeft === 0 && this.available;
  }

  /**
   * Runs the send once; taps while it runs or while counting are ignored.
   * Only a send that answers true starts the count-down; a send that fails
   * shows its text and leaves the button usable again.
   */
  async onTap(send: () => Promise<boolean>): Promise<void> {
    if (!this.enabled) return;
    this.available = false;
    this.notifyListeners();
    try {
      const sent = await send();
      if (sent === true && !this.#disposed) this.#startCounting(this.lengthOf());
    } catch (e) {
      showErrorToast(failureText(e));
    } finally {
      if (!this.#disposed) {
        this.available = true;
        this.notifyListeners();
      }
    }
  }

  /**
   * Counts down by the clock, not by ticks: a phone that slows or stops the
   * timer while the user is in the mail or SMS app shows the true seconds
   * left on the next tick after coming back.
   */
  #startCounting(seconds: number): void {
    this.secondsLeft = seconds;
    this.notifyListeners();
    this.#ticks?.unsubscribe();
    this.#ticks = null;
    if (seconds <= 0) return;
    const endMs = serverClock.serverTime + seconds * 1000;
    this.#ticks = interval(1000).subscribe(() => {
      if (this.#disposed) return;
      const left = Math.max(0, Math.min(this.secondsLeft - 1, Math.ceil((endMs - serverClock.serverTime) / 1000)));
      this.secondsLeft = left;
      if (left === 0) {
        this.#ticks?.unsubscribe();
        this.#ticks = null;
      }
      this.notifyListeners();
    });
  }

  override dispose(): void {
    this.#disposed = true;
    this.#ticks?.unsubscribe();
    this.#ticks = null;
    super.dispose();
  }
}
