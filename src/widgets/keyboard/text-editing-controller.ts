import { ChangeNotifier } from '@/platform/notifier';

/** The text of one field, shared by the field and the code that reads or sets it. */
export class TextEditingController extends ChangeNotifier {
  #value: string;

  constructor(text = '') {
    super();
    this.#value = text;
  }

  get text(): string {
    return this.#value;
  }

  set text(next: string) {
    this.setText(next);
  }

  setText(next: string): void {
    if (next === this.#value) return;
    this.#value = next;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }
}
