import { ViewBloc } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';
import { RequestServices } from '@/services/request-services';
import { appClock } from '@/services/app-timer';
import type { StockMarqueeResponse } from '@/lib/stock-marquee-response';

/** One notice as the line shows it: its content and its stay in whole seconds. */
export type NoticeLine = readonly [content: string, staySeconds: number | undefined];

/** The longest sleep between two looks at the notices: the wall clock may be set meanwhile. */
const LONGEST_WAIT_S = 60;

/** Notice position of each desk on the server. */
export const NOTICE_POSITIONS = { contract: 35, spot: 19, margin: 21 } as const;

/**
 * The rotating notices of the trade tab, per desk: fetched when a desk is
 * chosen, trimmed to those running now while read, published only when what
 * shows changes. It looks again on the second a notice starts or ends (at
 * least once a minute), not every second.
 */
export class TradeNotices extends ViewBloc {
  readonly #lists = new Map<number, StockMarqueeResponse[]>();
  readonly #shown = new Map<number, NoticeLine[]>();
  index = 0;
  #stopTicks: (() => void) | undefined;
  #asked = false;
  /** Per desk: only the newest answer counts. */
  readonly #loads = new Map<number, RequestGeneration>();

  constructor(
    private readonly positions: readonly number[],
    private readonly fetch: (type: string) => Promise<StockMarqueeResponse[] | undefined> = (type) =>
      RequestServices.stockMaqueeList(type),
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  protected override onFirstListener(): void {
    this.#listen();
    // the first desk's notices once; later desks are asked when chosen
    if (this.#asked) return;
    this.#asked = true;
    void this.getMarQuree(this.index);
  }

  protected override onLastListener(): void {
    this.#stopTicks?.();
    this.#stopTicks = undefined;
  }

  /** Ticks on the next second what shows may change in; again whenever the notices or the desk change. */
  #listen(): void {
    this.#stopTicks?.();
    this.#stopTicks = appClock().subscribe(() => this.refresh(), {
      first: this.nextChangeIn(),
      every: () => this.nextChangeIn(),
    });
  }

  /** Whole seconds to the second of the next start or end of the chosen desk's notices. */
  nextChangeIn(): number {
    const now = this.now().getTime();
    let next = Infinity;
    for (const n of this.#lists.get(this.index) ?? [])
      for (const edge of [n.startTime.getTime(), n.endTime?.getTime()])
        if (edge !== undefined && edge >= now && edge < next) next = edge;
    return Math.min(LONGEST_WAIT_S, Math.max(1, Math.ceil((next - now) / 1000)));
  }

  /** What the line of a desk shows now; empty before its first answer. */
  linesOf(index: number): readonly NoticeLine[] {
    return this.#shown.get(index) ?? [];
  }

  async getMarQuree(index: number): Promise<void> {
    this.index = index;
    const position = this.positions[index];
    if (position === undefined) return;
    let loads = this.#loads.get(index);
    if (!loads) this.#loads.set(index, (loads = new RequestGeneration()));
    const ticket = loads.next();
    try {
      const data = await this.fetch(String(position));
      if (this.isDisposed || !ticket.current) return;
      // stored under the desk it was asked for, even when the user moved on
      this.#lists.set(index, data ?? []);
    } catch {
      // the desk keeps the notices it had
      if (!this.isDisposed && this.#stopTicks) this.#listen();
      return;
    }
    this.refresh();
    if (this.#stopTicks) this.#listen();
  }

  refresh(): void {
    const moment = this.now();
    const lines: NoticeLine[] = (this.#lists.get(this.index) ?? [])
      .filter((n) => n.isShownAt(moment))
      .map((n) => [n.content ?? '', n.stayTime] as const);
    const text = (l: readonly NoticeLine[]) => l.map(([c, s]) => `{${c}:${s ?? ''}}`).join('');
    if (text(lines) === text(this.linesOf(this.index))) return;
    this.#shown.set(this.index, lines);
    this.notifyListeners();
  }

  override dispose(): void {
    for (const l of this.#loads.values()) l.stop();
    super.dispose();
  }
}
