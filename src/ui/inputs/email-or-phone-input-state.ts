import type { Subscription } from 'rxjs';
import { ChangeNotifier } from '@/platform/notifier';
import { eventBus } from '@/lib/observable-bus';
import { RefreshMobileArea } from '@/lib/events';
import { isInterger } from '@/lib/decimal';
import type { TextEditingController } from '@/widgets/keyboard';

/** Whether an account text reads as a phone number: at least 3 characters, digits only. */
export function looksLikePhone(text: string): boolean {
  return text.length >= 3 && isInterger(text);
}

/**
 * The area-code prefix of the account field. Typed edits apply the rule to
 * the new text; text set from code passes no edit, so the login screen fires
 * `RefreshMobileArea` after restoring an account.
 */
export class EmailOrPhoneInputState extends ChangeNotifier {
  /** Hidden until the rule says otherwise. */
  hidePrefix: boolean;
  #listener: Subscription | undefined;

  constructor(private readonly account: TextEditingController) {
    super();
    this.hidePrefix = !looksLikePhone(account.text);
  }

  // a text restored before the field was shown counts too
  protected override onFirstListener(): void {
    this.#listener = eventBus.on(RefreshMobileArea).subscribe(() => this.apply(this.account.text));
    this.apply(this.account.text);
  }

  protected override onLastListener(): void {
    this.#listener?.unsubscribe();
    this.#listener = undefined;
  }

  /** The rule for a text typed or restored. */
  apply(text: string): void {
    if (looksLikePhone(text)) this.showLeftWidgets();
    else this.hideLeftWidgets();
  }

  showLeftWidgets(): void {
    if (!this.hidePrefix) return;
    this.hidePrefix = false;
    this.notifyListeners();
  }

  hideLeftWidgets(): void {
    if (this.hidePrefix) return;
    this.hidePrefix = true;
    this.notifyListeners();
  }

  /** The clear mark: the account empties and the prefix goes. */
  clear(): void {
    this.account.clear();
    this.hideLeftWidgets();
  }
}
