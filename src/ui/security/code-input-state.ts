import type { Subscription } from 'rxjs';
import { ChangeNotifier } from '@/platform/notifier';
import { platformHaptics } from '@/platform/haptics';
import { eventBus } from '@/lib/observable-bus';
import { ClearPayPwd } from '@/lib/events';

export const codeLength = 6;

export interface CodeInputCallbacks {
  onCompleted: (code: string) => void;
  onChanged?: (code: string) => void;
}

/**
 * The six-digit entry of the app's own keypad. A digit key reports the code:
 * `onChanged` while it is shorter than six, `onCompleted` once it has six,
 * and again on every further digit (nothing is appended then). Delete always
 * reports `onChanged`. `ClearPayPwd` empties it and reports nothing.
 */
export class CodeInputState extends ChangeNotifier {
  code: string;
  private initial: string;
  private clearing: Subscription | undefined;

  constructor(
    initialCode: string,
    private callbacks: CodeInputCallbacks,
  ) {
    super();
    this.code = initialCode.slice(0, codeLength);
    this.initial = initialCode;
  }

  protected override onFirstListener(): void {
    this.clearing = eventBus.on(ClearPayPwd).subscribe(() => {
      this.code = '';
      this.notifyListeners();
    });
  }

  protected override onLastListener(): void {
    this.clearing?.unsubscribe();
    this.clearing = undefined;
  }

  /** A rebuild of the holder: a different initial code replaces the entry; the same one keeps it. */
  update(initialCode: string, callbacks: CodeInputCallbacks): void {
    this.callbacks = callbacks;
    if (initialCode === this.initial) return;
    this.initial = initialCode;
    this.code = initialCode.slice(0, codeLength);
    this.notifyListeners();
  }

  pressDigit(digit: string): void {
    platformHaptics().lightImpact();
    if (this.code.length < codeLength) {
      this.code += digit;
      this.notifyListeners();
    }
    if (this.code.length < codeLength) this.callbacks.onChanged?.(this.code);
    else this.callbacks.onCompleted(this.code);
  }

  pressDelete(): void {
    platformHaptics().lightImpact();
    if (this.code.length > 0) {
      this.code = this.code.slice(0, -1);
      this.notifyListeners();
    }
    this.callbacks.onChanged?.(this.code);
  }
}
