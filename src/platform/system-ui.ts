import { ListenerSet } from './listener-set';
export type Brightness = 'light' | 'dark';
export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** What the platform says about its look, and the app's requests to it. */
export interface SystemUi {
  platformBrightness(): Brightness;
  onBrightnessChange(listener: (b: Brightness) => void): () => void;
  /** The platform locale name, e.g. "en_US" or "zh_Hans_CN". */
  localeName(): string;
  setPreferredOrientations(o: Orientation[]): Promise<void>;
  setStatusBarTransparent(): Promise<void>;
  /** Screen size in logical pixels and the safe-area insets. */
  metrics(): { width: number; height: number; paddingTop: number; paddingBottom: number; pixelRatio: number };
  /** Called after the screen's size changes (a turn, a resized window), once the new metrics can be read. */
  onMetricsChange(listener: () => void): () => void;
  /** Device pixels per CSS pixel, read without touching the page's layout. */
  pixelRatio(): number;
  /** Called when the pixel ratio changes (zoom, a move to another screen). */
  onPixelRatioChange(listener: (ratio: number) => void): () => void;
  setTitle(title: string): void;
  /** The page's language tag (BCP 47, e.g. "zh-CN"), for screen readers, fonts and hyphenation. */
  setLanguage(tag: string): void;
  /** The colour behind the app and of the browser's own bar ("theme-color"). */
  setPageColor(colour: string): void;
  /** Ends the app (a wrapping shell closes it; a page leaves itself blank). */
  exitApp(): void;
}

function toLocaleName(tag: string): string {
  // "zh-Hans-CN" -> "zh_Hans_CN", "en-US" -> "en_US"
  return tag.replace(/-/g, '_');
}

function measureScreen() {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;visibility:hidden;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
  document.body.appendChild(probe);
  const cs = getComputedStyle(probe);
  const paddingTop = parseFloat(cs.paddingTop) || 0;
  const paddingBottom = parseFloat(cs.paddingBottom) || 0;
  probe.remove();
  return { width: Math.min(window.innerWidth, 430), height: window.innerHeight, paddingTop, paddingBottom };
}

export class WebSystemUi implements SystemUi {
  #query(): MediaQueryList | undefined {
    return typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : undefined;
  }
  platformBrightness(): Brightness {
    return this.#query()?.matches ? 'dark' : 'light';
  }
  onBrightnessChange(listener: (b: Brightness) => void): () => void {
    const q = this.#query();
    if (!q) return () => {};
    const h = (e: MediaQueryListEvent) => listener(e.matches ? 'dark' : 'light');
    q.addEventListener('change', h);
    return () => q.removeEventListener('change', h);
  }
  localeName(): string {
    return toLocaleName(navigator.language || 'en');
  }
  async setPreferredOrientations(o: Orientation[]): Promise<void> {
    const lockable = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    if (!lockable?.lock) return;
    const kind = o.every((x) => x.startsWith('portrait'))
      ? 'portrait'
      : o[0] === 'landscapeRight'
        ? 'landscape-primary'
        : 'any';
    // browsers allow locking only in full screen; outside it the request is refused
    await lockable.lock(kind).catch(() => undefined);
  }
  // a page draws under no status bar; "theme-color" keeps the theme's own colour
  async setStatusBarTransparent(): Promise<void> {}
  #measured: { width: number; height: number; paddingTop: number; paddingBottom: number } | undefined;
  // Reading the insets styles a probe, which forces the page's pending style and layout: done once
  // (first at start, before anything is drawn) and again only after the window changes size.
  metrics() {
    if (!this.#measured) {
      this.#measured = measureScreen();
      window.addEventListener('resize', () => (this.#measured = undefined), { once: true });
    }
    return { ...this.#measured, pixelRatio: this.pixelRatio() };
  }
  onMetricsChange(listener: () => void): () => void {
    const changed = () => {
      this.#measured = undefined;
      listener();
    };
    window.addEventListener('resize', changed);
    return () => window.removeEventListener('resize', changed);
  }
  pixelRatio(): number {
    return window.devicePixelRatio || 1;
  }
  onPixelRatioChange(listener: (ratio: number) => void): () => void {
    if (typeof matchMedia !== 'function') return () => {};
    // a resolution query matches one ratio only: it is asked again after each change
    let query: MediaQueryList | undefined;
    const watch = () => {
      query = matchMedia(`(resolution: ${this.pixelRatio()}dppx)`);
      query.addEventListener('change', changed, { once: true });
    };
    const changed = () => {
      watch();
      listener(this.pixelRatio());
    };
    watch();
    return () => query?.removeEventListener('change', changed);
  }
  setTitle(title: string): void {
    document.title = title;
  }
  setLanguage(tag: string): void {
    document.documentElement.lang = tag;
  }
  setPageColor(colour: string): void {
    document.documentElement.style.backgroundColor = colour;
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', colour);
  }
  exitApp(): void {
    window.close();
    // a tab the script did not open stays: leave it empty
    document.body.replaceChildren();
  }
}

export class FakeSystemUi implements SystemUi {
  brightness: Brightness = 'light';
  locale = 'zh_CN';
  orientations: Orientation[][] = [];
  readonly #listeners = new ListenerSet<[Brightness]>();
  platformBrightness(): Brightness {
    return this.brightness;
  }
  setBrightness(b: Brightness): void {
    this.brightness = b;
    this.#listeners.notify(b);
  }
  onBrightnessChange(listener: (b: Brightness) => void): () => void {
    return this.#listeners.add(listener);
  }
  localeName(): string {
    return this.locale;
  }
  async setPreferredOrientations(o: Orientation[]): Promise<void> {
    this.orientations.push(o);
  }
  async setStatusBarTransparent(): Promise<void> {}
  ratio = 1;
  readonly #ratioListeners = new ListenerSet<[number]>();
  size = { width: 390, height: 844 };
  readonly #metricsListeners = new ListenerSet<[]>();
  metrics() {
    return { ...this.size, paddingTop: 0, paddingBottom: 0, pixelRatio: this.ratio };
  }
  setSize(size: { width: number; height: number }): void {
    this.size = size;
    this.#metricsListeners.notify();
  }
  onMetricsChange(listener: () => void): () => void {
    return this.#metricsListeners.add(listener);
  }
  pixelRatio(): number {
    return this.ratio;
  }
  setPixelRatio(ratio: number): void {
    this.ratio = ratio;
    this.#ratioListeners.notify(ratio);
  }
  onPixelRatioChange(listener: (ratio: number) => void): () => void {
    return this.#ratioListeners.add(listener);
  }
  title = '';
  exited = false;
  setTitle(title: string): void {
    this.title = title;
  }
  language = '';
  pageColor = '';
  setLanguage(tag: string): void {
    this.language = tag;
  }
  setPageColor(colour: string): void {
    this.pageColor = colour;
  }
  exitApp(): void {
    this.exited = true;
  }
}

let ui: SystemUi | undefined;
export function systemUi(): SystemUi {
  // a browser build knows it runs in a page, so the fake leaves its bundle
  ui ??= import.meta.env?.SSR === false || typeof window !== 'undefined' ? new WebSystemUi() : new FakeSystemUi();
  return ui;
}
export function setSystemUi(u: SystemUi): void {
  ui = u;
}
