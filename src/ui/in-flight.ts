import { useListenable, useStateObject } from '@/platform/hooks';
import { ChangeNotifier } from '@/platform/notifier';

/**
 * One money action at a time, for a button that pays or opens a payment
 * sheet. The hold is taken synchronously at the tap, before any await or
 * React state update, so a second tap in the same task (which still sees the
 * old render) is refused; it lasts until the work's promise settles, which
 * for a button that opens a sheet is until that sheet closes.
 */
export class InFlight extends ChangeNotifier {
  private held = false;

  get busy(): boolean {
    return this.held;
  }

  /** Runs `work` unless a run is under way; a refused call gets undefined and runs nothing. */
  async run<T>(work: () => Promise<T> | T): Promise<T | undefined> {
    if (this.held) return undefined;
    this.held = true;
    this.notifyListeners();
    try {
      return await work();
    } finally {
      this.held = false;
      this.notifyListeners();
    }
  }
}

/** A screen's own guard; the screen re-renders when it is taken or let go (to rest its button). */
export function useInFlight(): InFlight {
  return useListenable(useStateObject(() => new InFlight()));
}
