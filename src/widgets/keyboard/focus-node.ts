import { ChangeNotifier } from '@/platform/notifier';

/**
 * A handle on one focusable element: the field attaches it with `ref`,
 * anything else asks it to take or drop focus. Notifies when the element
 * gains or loses focus.
 */
export class FocusNode extends ChangeNotifier {
  #el: HTMLElement | null = null;
  #detach: (() => void) | null = null;

  /** Pass as the field's `ref`. */
  readonly ref = (el: HTMLElement | null): void => {
    if (el === this.#el) return;
    this.#detach?.();
    this.#detach = null;
    this.#el = el;
    if (!el) return;
    const changed = () => this.notifyListeners();
    el.addEventListener('focus', changed);
    el.addEventListener('blur', changed);
    this.#detach = () => {
      el.removeEventListener('focus', changed);
      el.removeEventListener('blur', changed);
    };
  };

  get element(): HTMLElement | null {
    return this.#el;
  }

  get hasFocus(): boolean {
    return this.#el !== null && this.#el.ownerDocument.activeElement === this.#el;
  }

  requestFocus(): void {
    this.#el?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this.#el?.blur();
  }

  override dispose(): void {
    this.#detach?.();
    this.#detach = null;
    this.#el = null;
    super.dispose();
  }
}

/** Input types that bring up no on-screen keyboard. */
const KEYLESS_INPUTS = new Set(['button', 'checkbox', 'color', 'file', 'image', 'radio', 'range', 'reset', 'submit']);

/** Whether an element takes typed text (and so holds the on-screen keyboard). */
function takesText(el: Element): boolean {
  const tag = el.tagName.toLowerCase();
  if (tag === 'textarea') return true;
  if (tag === 'input') return !KEYLESS_INPUTS.has((el.getAttribute('type') ?? 'text').toLowerCase());
  return (el as HTMLElement).isContentEditable === true;
}

/**
 * Takes keyboard focus away from the text field that holds it in the
 * document of `from`, so the on-screen keyboard closes. A focused slider or
 * button keeps its focus: arrow keys go on working it.
 */
export function dismissKeyboard(from: Node | null | undefined): void {
  const active = from?.ownerDocument?.activeElement ?? null;
  if (active && takesText(active) && 'blur' in active && typeof active.blur === 'function')
    (active as HTMLElement).blur();
}
