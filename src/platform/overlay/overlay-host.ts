import type { ReactNode } from 'react';
import { ChangeNotifier } from '@/platform/notifier';

/**
 * `sheet`: slides up from the bottom. `dialog`: centred. `toast`: a short
 * message that takes no input and closes itself. `loading`: a full-screen
 * barrier while work runs. `popup`: a layer whose content places itself
 * (pop-up menus) over a transparent barrier.
 */
export type OverlayKind = 'sheet' | 'dialog' | 'toast' | 'loading' | 'popup';

export interface OverlayOptions<R = unknown> {
  kind: OverlayKind;
  /** Builds the content once; `close` closes this overlay and no other. */
  builder: (close: (result?: R) => void) => ReactNode;
  /** A tap on the barrier closes with undefined. Default: true, but false for `loading`. */
  barrierDismissible?: boolean;
  /** The back action closes it with undefined. Default: true, but false for `loading`. */
  dismissOnBack?: boolean;
  /** CSS colour of the barrier; the kind's own when absent. */
  barrierColor?: string;
  /** Toasts: time on screen in ms, fades included (default 2300); Infinity stays until closed. */
  duration?: number;
  /** Toasts: where on the column (default centre). */
  position?: 'center' | 'top';
  /** Toasts: whether taps reach it (default false: input passes through). */
  interactive?: boolean;
  /** Toasts: draw the dark rounded bubble around the content (default true). */
  bubble?: boolean;
  /** Sheets: the most the sheet may grow to, a CSS length (default the column's height). */
  maxHeight?: string;
  /** Sheets: the top corners' radius in px (default 12). */
  radius?: number;
  /** Accessible name of a dialog or sheet. */
  label?: string;
  /**
   * The sheet's, dialog's or menu's name in the code, marked on its panel (`data-view="kind:name"`)
   * so that the screen sweep can tell which views it has looked at.
   */
  view?: string;
  /** Text direction of the content. */
  dir?: 'ltr' | 'rtl';
  className?: string;
}

export interface OverlayHandle<R = unknown> {
  readonly id: string;
  /** Settles once, when the overlay closes; undefined unless closed with a result. */
  readonly result: Promise<R | undefined>;
  /** Closes exactly this overlay; later calls do nothing. */
  close(result?: R): void;
  readonly isOpen: boolean;
}

/** One overlay as the view paints it. */
export interface OverlayEntry {
  readonly id: string;
  readonly kind: OverlayKind;
  readonly options: Readonly<OverlayOptions<never>>;
  readonly barrierDismissible: boolean;
  readonly dismissOnBack: boolean;
  /** Closed and playing its exit; takes no input. */
  readonly closing: boolean;
  /** Length of its enter and exit animation. */
  readonly transitionMs: number;
  /** A page was pushed after it opened and stands above it: it is kept but not shown, and takes no input. */
  readonly covered: boolean;
  close(result?: unknown): void;
}

/** The page stack under the overlays: the push order of the newest page shown, and its changes. */
export interface PagesUnder {
  newestPush(): number;
  subscribe(listener: () => void): () => void;
}

export const DEFAULT_TOAST_DURATION_MS = 2300;

/**
 * How long a sheet, dialog or menu takes no tap after it is shown. It often
 * opens under the finger that tapped its opener, and a double tap's second
 * tap comes 100–300 ms after the first: without the wait it types a digit on
 * a PIN pad, or hits the back arrow of a sheet still sliding in. A deliberate
 * tap comes later than this.
 */
export const OVERLAY_TAP_GUARD_MS = 400;

const TRANSITION_MS: Record<OverlayKind, number> = {
  sheet: 200,
  dialog: 150,
  toast: 250,
  loading: 150,
  popup: 250,
};

// setTimeout fires at once for delays it cannot hold
const MAX_TIMER_MS = 2_147_483_647;

export interface OverlayHostOptions {
  /** False removes closed overlays at once (no exit animation); tests of timing use fake timers instead. */
  transitions?: boolean;
}

// a loading barrier stays over whatever page is pushed while its work runs, and a toast takes no input
const coverable = (kind: OverlayKind) => kind !== 'toast' && kind !== 'loading';

class Entry implements OverlayEntry {
  closing = false;
  covered = false;
  /** The newest page's push order when it opened: a later push stands above it. */
  pageMark = 0;
  timer: ReturnType<typeof setTimeout> | null = null;
  readonly barrierDismissible: boolean;
  readonly dismissOnBack: boolean;
  readonly result: Promise<unknown>;
  #settle!: (value: unknown) => void;

  constructor(
    readonly id: string,
    readonly options: OverlayOptions<never>,
    readonly transitionMs: number,
    private readonly onClose: (entry: Entry, result: unknown) => void,
  ) {
    const modalByDefault = options.kind !== 'loading';
    this.barrierDismissible = options.barrierDismissible ?? modalByDefault;
    this.dismissOnBack = options.dismissOnBack ?? modalByDefault;
    this.result = new Promise((resolve) => (this.#settle = resolve));
  }

  get kind(): OverlayKind {
    return this.options.kind;
  }

  readonly close = (result?: unknown): void => this.onClose(this, result);

  finish(result: unknown): void {
    this.#settle(result);
  }
}

let nextId = 0;

/**
 * The app's sheets, dialogs, toasts and loading barriers, above the pages.
 * Each `show` returns a handle that closes that overlay and nothing else.
 */
export class OverlayHost extends ChangeNotifier {
  #list: readonly Entry[] = [];
  readonly #transitions: boolean;
  #disposed = false;
  #pages: PagesUnder | null = null;
  #unwatch: (() => void) | null = null;

  constructor(options: OverlayHostOptions = {}) {
    super();
    this.#transitions = options.transitions ?? true;
  }

  /**
   * The page stack the overlays stand over. A page pushed while a sheet,
   * dialog or menu is open stands above it, as pages opened from a sheet
   * must: the overlay is kept (its state too) but hidden until that page
   * leaves. Returns the undo.
   */
  standOver(pages: PagesUnder): () => void {
    this.#unwatch?.();
    this.#pages = pages;
    const mark = pages.newestPush();
    for (const e of this.#list) if (!e.closing) e.pageMark = mark;
    const unsubscribe = pages.subscribe(() => this.#updateCover());
    const undo = () => {
      unsubscribe();
      if (this.#unwatch !== undo) return;
      this.#unwatch = null;
      this.#pages = null;
      this.#updateCover();
    };
    this.#unwatch = undo;
    return undo;
  }

  #updateCover(): void {
    const newest = this.#pages?.newestPush() ?? 0;
    let changed = false;
    for (const e of this.#list) {
      const covered = this.#pages !== null && coverable(e.kind) && newest > e.pageMark;
      if (covered !== e.covered) {
        e.covered = covered;
        changed = true;
      }
    }
    if (!changed) return;
    this.#list = [...this.#list]; // a new snapshot: an entry changed
    this.notifyListeners();
  }

  /** Bottom first; closing entries stay until their exit has played. */
  get entries(): readonly OverlayEntry[] {
    return this.#list;
  }

  /** Whether an overlay that blocks the pages is open. */
  get hasModal(): boolean {
    return this.#list.some((e) => !e.closing && !e.covered && e.kind !== 'toast');
  }

  show<R = unknown>(options: OverlayOptions<R>): OverlayHandle<R> {
    const entry = new Entry(
      `overlay-${++nextId}`,
      options as unknown as OverlayOptions<never>,
      this.#transitions ? TRANSITION_MS[options.kind] : 0,
      (e, result) => this.#closeEntry(e, result),
    );
    entry.pageMark = this.#pages?.newestPush() ?? 0;
    if (this.#disposed) {
      entry.finish(undefined);
      entry.closing = true;
      return handleOf<R>(entry);
    }
    if (options.kind === 'toast') {
      // one toast at a time: the new one replaces whatever toast is showing; a loading barrier
      // on its way out goes at once, so the outcome is never drawn over its ring
      const replaced = (e: Entry) => e.kind === 'toast' || (e.kind === 'loading' && e.closing);
      for (const old of this.#list) if (replaced(old)) this.#drop(old);
      this.#list = this.#list.filter((e) => !replaced(e));
      const duration = options.duration ?? DEFAULT_TOAST_DURATION_MS;
      // the fade-out is part of the time on screen
      const untilFade = Math.max(0, duration - entry.transitionMs);
      if (untilFade <= MAX_TIMER_MS) entry.timer = setTimeout(() => this.#closeEntry(entry, undefined), untilFade);
    }
    this.#list = [...this.#list, entry];
    this.notifyListeners();
    return handleOf<R>(entry);
  }

  /** A text toast. */
  toast(text: string, options: Omit<OverlayOptions<void>, 'kind' | 'builder'> = {}): OverlayHandle<void> {
    return this.show<void>({ ...options, kind: 'toast', builder: () => text });
  }

  /** The view's barrier tap. */
  tapBarrier(id: string): void {
    const e = this.#list.find((x) => x.id === id);
    if (e && !e.closing && !e.covered && e.barrierDismissible) this.#closeEntry(e, undefined);
  }

  /**
   * The back action's first stop. The top-most open overlay that blocks the
   * pages closes if it allows back; one that doesn't (a loading barrier)
   * swallows the action, so the page under it stays. Toasts are ignored.
   * True when the action was taken here.
   */
  closeTopForBack(): boolean {
    for (let i = this.#list.length - 1; i >= 0; i--) {
      const e = this.#list[i];
      // an overlay under a pushed page leaves the back action to that page
      if (e.closing || e.covered || e.kind === 'toast') continue;
      if (e.dismissOnBack) this.#closeEntry(e, undefined);
      return true;
    }
    return false;
  }

  /** Closes every toast on screen, text or card (a game card's close icon). */
  closeToasts(): void {
    for (const e of this.#list) if (!e.closing && e.kind === 'toast') this.#closeEntry(e, undefined);
  }

  /** Closes every overlay with undefined (a logout, a forced restart). */
  closeAll(): void {
    for (const e of this.#list) if (!e.closing) this.#closeEntry(e, undefined);
  }

  override dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#unwatch?.();
    for (const e of this.#list) this.#drop(e);
    this.#list = [];
    super.dispose();
  }

  #closeEntry(entry: Entry, result: unknown): void {
    if (entry.closing || !this.#list.includes(entry)) return;
    if (entry.timer) clearTimeout(entry.timer);
    entry.closing = true;
    entry.finish(result);
    // a loading barrier closed after its outcome's toast went up leaves at once, not under the toast
    const underToast = entry.kind === 'loading' && this.#list.some((e) => e.kind === 'toast' && !e.closing);
    if (entry.transitionMs > 0 && !underToast) {
      entry.timer = setTimeout(() => this.#remove(entry), entry.transitionMs);
      this.#list = [...this.#list]; // a new snapshot: an entry changed
    } else {
      this.#list = this.#list.filter((e) => e !== entry);
    }
    this.notifyListeners();
  }

  #remove(entry: Entry): void {
    if (!this.#list.includes(entry)) return;
    this.#list = this.#list.filter((e) => e !== entry);
    this.notifyListeners();
  }

  /** Takes an entry off at once, without its exit. */
  #drop(entry: Entry): void {
    if (entry.timer) clearTimeout(entry.timer);
    entry.timer = null;
    entry.closing = true;
    entry.finish(undefined);
  }
}

function handleOf<R>(entry: Entry): OverlayHandle<R> {
  return {
    id: entry.id,
    result: entry.result as Promise<R | undefined>,
    close: (result?: R) => entry.close(result),
    get isOpen() {
      return !entry.closing;
    },
  };
}
