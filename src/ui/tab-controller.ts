import { ChangeNotifier } from '@/platform/notifier';

/** Which of a fixed number of tabs is selected. */
export class TabController extends ChangeNotifier {
  #current: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this.#current = Math.min(Math.max(0, initialIndex), Math.max(0, length - 1));
  }

  get index(): number {
    return this.#current;
  }

  /** Selects a tab; an index out of range is ignored. */
  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.#current) return;
    this.#current = index;
    this.notifyListeners();
  }
}
