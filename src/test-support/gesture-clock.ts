import type { GestureClock } from '@/widgets/gestures';

/** A gesture clock that moves only when a test says so, with the timers it owes. */
export class ManualClock implements GestureClock {
  time = 0;
  private timers: { at: number; cb: () => void; id: number }[] = [];
  private next = 0;
  setTimeout(cb: () => void, ms: number) {
    const id = ++this.next;
    this.timers.push({ at: this.time + ms, cb, id });
    return id;
  }
  clearTimeout(h: unknown) {
    this.timers = this.timers.filter((t) => t.id !== h);
  }
  now() {
    return this.time;
  }
  advance(ms: number) {
    this.time += ms;
    const due = this.timers.filter((t) => t.at <= this.time);
    this.timers = this.timers.filter((t) => t.at > this.time);
    for (const t of due) t.cb();
  }
}
