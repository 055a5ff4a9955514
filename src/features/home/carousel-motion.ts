import {
  AUTOPLAY_MS,
  LOOP_LEAD_MS,
  MAX_MOUNTED_PAGES,
  PAGE_CHANGE_MS,
  carouselTurn,
  dotPlaces,
  dragStep,
  loopAt,
  loopStepFrames,
  loopTrackFrames,
  loopedPage,
  trackTransform,
  type DotLook,
} from './carousel';

/** What a carousel's motion tells the view. */
export interface CarouselParts {
  /** The sizes of the view's dots. */
  look: DotLook;
  /** Past the mounted pages' limit the view draws the pages and dots round this page. */
  follow: (page: number) => void;
}

const shift = (px: number) => (px === 0 ? '' : `translateX(${px}px)`);

/** The loop that plays the pages by itself: its animations (the track's first) and the page it began on. */
interface Loop {
  animations: Animation[];
  from: number;
  count: number;
  track: HTMLElement;
  dots: HTMLElement | null;
}

/**
 * A slide's animation: 300 ms of motion, then it stands on the track's rest (what the
 * track's own transform shows) until it is cancelled just after the motion. A slide left
 * to end by itself costs the page a frame for each of its last moments, as the browser
 * follows that end on the main thread; a cancel past the motion costs one, and shows
 * nothing new.
 */
const HOLD_MS = PAGE_CHANGE_MS + 250;
/** How long after its motion the slide is cancelled. */
const CANCEL_AFTER_MS = 20;

/**
 * Where a carousel stands and what moves it, outside React: a turn renders
 * nothing. It starts one slide of the track, which the compositor runs, and
 * lights the incoming page's dot; the page change is over once 300 ms have
 * passed on the app's clock (on a timer, or at the next thing that needs it).
 * While the picture stands nothing runs.
 *
 * Playing by itself (every page mounted), the pages and dots turn in one
 * endless loop that the compositor plays: no turn wakes the page. A finger,
 * or the carousel going out of sight, takes the loop's place over where it
 * stands (mid-slide, the slide ends as a turn).
 */
export class CarouselMotion {
  private loop: Loop | undefined;
  private autoplaying = false;
  private count = 0;
  private track: HTMLElement | null = null;
  private dots: HTMLElement | null = null;
  private shown = 0;
  private turning: 0 | 1 | -1 = 0;
  private turn = { next: 0, restAt: 0, at: 0 };
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private slide: Animation | undefined;
  /** How long the last slide's motion runs. */
  private slideMs = PAGE_CHANGE_MS;
  private endTimer: ReturnType<typeof setTimeout> | undefined;
  private start: { x: number; y: number; page: number } | null = null;
  private dx = 0;

  constructor(private readonly parts: CarouselParts) {}

  /** The view drew: its count of pages, its track and its row of dots (none below two pages). */
  drawn(count: number, track: HTMLElement | null, dots: HTMLElement | null): void {
    const loop = this.loop;
    if (loop && (loop.count !== count || loop.track !== track || loop.dots !== dots)) this.stopLoop();
    this.count = count;
    this.track = track;
    this.dots = dots;
    this.show();
    if (this.autoplaying && !this.loop) this.startLoop();
  }

  /** Whether the pages play by themselves: an endless loop while every page is mounted. */
  autoplay(on: boolean): void {
    this.autoplaying = on;
    if (!on) this.stopLoop();
    else if (!this.loop) this.startLoop();
  }

  /** Whether the pages turn in the loop that plays them by themselves. */
  get looping(): boolean {
    return this.loop !== undefined;
  }

  private startLoop(): void {
    const track = this.track;
    const count = this.count;
    if (!track || count < 2 || count > MAX_MOUNTED_PAGES || this.start || !this.settled() || this.moving()) return;
    this.slide?.cancel();
    this.slide = undefined;
    const from = this.shown;
    const timing: KeyframeAnimationOptions = {
      duration: AUTOPLAY_MS * count,
      iterations: Infinity,
      iterationStart: from / count,
      delay: LOOP_LEAD_MS,
      fill: 'backwards',
    };
    const animations = [
      track.animate(
        loopTrackFrames(count, (p) => trackTransform(p)),
        timing,
      ),
    ];
    const dots = this.dotElements();
    if (dots) {
      const look = this.parts.look;
      dots.dots.forEach((dot, j) =>
        animations.push(
          dot.animate(
            loopStepFrames(count, (lit) => shift(dotPlaces(count, lit, look).dots[j]!) || 'none'),
            timing,
          ),
        ),
      );
      animations.push(
        dots.mark.animate(
          loopStepFrames(count, (lit) => shift(dotPlaces(count, lit, look).mark) || 'none'),
          timing,
        ),
      );
    }
    // every part starts on the same frame, not once the compositor has said so
    const now = track.ownerDocument.timeline.currentTime;
    for (const a of animations) a.startTime = now;
    this.loop = { animations, from, count, track, dots: this.dots };
  }

  /** Ends the loop where it stands: on its page, or mid-slide as a turn that ends the slide. */
  private stopLoop(): void {
    const loop = this.loop;
    if (!loop) return;
    this.loop = undefined;
    const [trackLoop] = loop.animations;
    const ms = typeof trackLoop?.currentTime === 'number' ? trackLoop.currentTime : 0;
    const at = loopAt(ms, loop.from, loop.count);
    // mid-slide the track is taken from where it is drawn
    const drawnAt = at.incoming === undefined ? '' : getComputedStyle(loop.track).transform;
    for (const a of loop.animations) a.cancel();
    this.shown = at.shown;
    if (at.incoming === undefined || at.leftMs === undefined || loop.count !== this.count) {
      this.show();
      return;
    }
    const { next, slideTo, restAt } = carouselTurn(at.shown, 1, this.count);
    this.turning = 1;
    this.turn = { next, restAt, at: Date.now() - (PAGE_CHANGE_MS - at.leftMs) };
    this.slideTrack(
      drawnAt && drawnAt !== 'none' ? drawnAt : trackTransform(at.shown),
      trackTransform(slideTo),
      trackTransform(restAt),
      this.settleWhenDue,
      at.leftMs,
    );
    this.show();
    if (!this.slide) this.settleWhenDue();
  }

  /** The drawn dots and the lit mark, when the view draws them. */
  private dotElements(): { dots: HTMLElement[]; mark: HTMLElement } | undefined {
    const row = this.dots;
    const mark = row?.querySelector<HTMLElement>('[data-lit]');
    if (!row || !mark) return undefined;
    return { dots: [...row.querySelectorAll<HTMLElement>('[data-dot]')], mark };
  }

  /** The shown page's marks and the active dot; the track under the shown page unless it moves. */
  private show(): void {
    this.shown = this.count > 0 ? Math.min(this.shown, this.count - 1) : 0;
    // the loop draws the track and the dots itself
    if (this.loop) return;
    const incoming = this.turning === 0 ? this.shown : loopedPage(this.shown, this.turning, this.count);
    const dots = this.dotElements();
    if (dots) {
      const lit = dots.dots.findIndex((el) => Number(el.getAttribute('data-dot')) === incoming);
      const places = dotPlaces(dots.dots.length, lit, this.parts.look);
      dots.dots.forEach((el, j) => {
        const to = shift(places.dots[j]!);
        if (el.style.transform !== to) el.style.transform = to;
      });
      const to = shift(places.mark);
      if (dots.mark.style.transform !== to) dots.mark.style.transform = to;
      dots.mark.hidden = lit < 0;
    }
    const track = this.track;
    const rest = trackTransform(this.shown);
    // a finger resting on the track without a drag still lets it follow the pages mounted: past the
    // limit a turn round the loop ends on a copy that the next draw unmounts
    if (track && this.turning === 0 && this.dx === 0 && !this.moving() && track.style.transform !== rest) {
      this.slide?.cancel();
      this.slide = undefined;
      track.style.transform = rest;
    }
  }

  /** Turns one page on (1) or back (-1); nothing while a page change is under way. */
  step(step: 1 | -1): void {
    if (!this.settled() || this.count < 2) return;
    const { next, slideTo, restAt } = carouselTurn(this.shown, step, this.count);
    this.slideTrack(
      trackTransform(this.shown, this.dx),
      trackTransform(slideTo),
      trackTransform(restAt),
      this.settleWhenDue,
    );
    this.dx = 0;
    this.turning = step;
    this.turn = { next, restAt, at: Date.now() };
    this.show();
    if (!this.slide) this.settleWhenDue();
  }

  /** A finger comes down on `target`: mid-slide the page under it is the incoming one, not the one shown. */
  down(x: number, y: number, target: EventTarget | null): void {
    this.stopLoop();
    const under = target instanceof Element ? target.closest('[data-page]')?.getAttribute('data-page') : null;
    this.start = { x, y, page: under ? Number(under) : this.shown };
  }

  /** The finger moves: the track follows it, unless a page change is under way. */
  move(x: number, swipe: boolean): void {
    const track = this.track;
    if (!this.start || !swipe || !this.settled() || !track) return;
    this.slide?.cancel();
    this.slide = undefined;
    this.dx = x - this.start.x;
    track.style.transform = trackTransform(this.shown, this.dx);
  }

  /** The finger lets go: a tap gives the page under it, a drag turns or slides back. */
  up(x: number, y: number, swipe: boolean, width: number): { tap: number } | undefined {
    const from = this.start;
    this.start = null;
    if (!from) return undefined;
    const dx = x - from.x;
    if (Math.abs(dx) <= 8 && Math.abs(y - from.y) <= 8) {
      this.snapBack();
      return { tap: from.page };
    }
    const step = swipe ? dragStep(dx, width) : 0;
    if (step === 0 || !this.settled()) this.snapBack();
    else this.step(step);
    return undefined;
  }

  cancel(): void {
    this.start = null;
    this.snapBack();
  }

  dispose(): void {
    for (const a of this.loop?.animations ?? []) a.cancel();
    this.loop = undefined;
    clearTimeout(this.settleTimer);
    clearTimeout(this.endTimer);
    this.slide?.cancel();
  }

  /** A finger that lets go short of a turn: the track slides back under the page shown. */
  private snapBack(): void {
    const dx = this.dx;
    this.dx = 0;
    if (this.turning !== 0 || dx === 0) return;
    const rest = trackTransform(this.shown);
    this.slideTrack(trackTransform(this.shown, dx), rest, rest);
  }

  /**
   * Slides the track from `from` to `to`, standing on `rest` after (which looks the same as `to`);
   * `after` runs once the slide is over, in the same wake as its cancel.
   */
  private slideTrack(from: string, to: string, rest: string, after?: () => void, ms = PAGE_CHANGE_MS): void {
    const track = this.track;
    this.slide?.cancel();
    this.slide = undefined;
    if (!track) return;
    track.style.transform = rest;
    const hold = ms + HOLD_MS - PAGE_CHANGE_MS;
    const moved = ms / hold;
    const slide = track.animate(
      [
        { offset: 0, transform: from, easing: ms === PAGE_CHANGE_MS ? 'ease' : 'ease-out' },
        { offset: moved, transform: to },
        { offset: moved, transform: rest },
        { offset: 1, transform: rest },
      ],
      { duration: hold },
    );
    // started now, not once the compositor has said so: the page waits for no word of the start
    slide.startTime = track.ownerDocument.timeline.currentTime;
    this.slide = slide;
    this.slideMs = ms;
    // once, by the cancel or (on a page too busy for the timer) by the slide's own end
    const over = () => {
      if (this.slide !== slide) return;
      slide.cancel();
      this.slide = undefined;
      after?.();
    };
    slide.addEventListener('finish', over);
    slide.ready.then(
      () => {
        if (this.slide !== slide) return;
        const at = typeof slide.currentTime === 'number' ? slide.currentTime : 0;
        clearTimeout(this.endTimer);
        this.endTimer = setTimeout(over, Math.max(0, ms + CANCEL_AFTER_MS - at));
      },
      () => undefined,
    );
  }

  /** The last slide is still in its motion, not yet standing on its rest. */
  private moving(): boolean {
    const at = this.slide?.currentTime;
    return this.slide !== undefined && (typeof at !== 'number' || at < this.slideMs);
  }

  private settled(): boolean {
    if (this.turning !== 0 && Date.now() >= this.turn.at + PAGE_CHANGE_MS) this.settle();
    return this.turning === 0;
  }

  private readonly settleWhenDue = () => {
    const left = this.turn.at + PAGE_CHANGE_MS - Date.now();
    if (left <= 0) this.settle();
    else this.settleTimer = setTimeout(this.settleWhenDue, left);
  };

  private settle(): void {
    if (this.turning === 0) return;
    clearTimeout(this.settleTimer);
    this.settleTimer = undefined;
    this.turning = 0;
    const { next, restAt } = this.turn;
    this.shown = next;
    if (this.count > MAX_MOUNTED_PAGES) {
      // past the limit the pages mounted follow; the view shows the page itself once they have
      if (restAt !== next) {
        this.slide?.finish();
        this.slide = undefined;
      }
      this.parts.follow(next);
    } else this.show();
  }
}
