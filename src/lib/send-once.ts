import { ChangeNotifier } from '@/platform/notifier';

/**
 * One send at a time, for a call that moves money or changes security data.
 * It is held by the state object or flow that makes the call, and taken
 * synchronously at the call, before any await, so a second tap in the same
 * task (which still sees the old render) starts nothing. It lasts until the
 * work settles, which for a send that opens a sheet is until that sheet closes.
 *
 * Its holder passes `changed` (its own `notifyListeners`) so that a screen
 * reading the holder sees `busy` change; a screen may also read the guard
 * itself (`useSending` in the kit).
 */
export class SendOnce extends ChangeNotifier {
  #held = false;

  constructor(private readonly changed: () => void = () => undefined) {
    super();
  }

  get busy(): boolean {
    return this.#held;
  }

  /** Runs `work` unless a send is under way; a refused call gets undefined and runs nothing. */
  async run<T>(work: () => Promise<T> | T): Promise<T | undefined> {
    if (this.#held) return undefined;
    this.#set(true);
    try {
      return await work();
    } finally {
      this.#set(false);
    }
  }

  #set(held: boolean): void {
    this.#held = held;
    this.notifyListeners();
    this.changed();
  }
}
