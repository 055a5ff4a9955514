import type { JsonObject } from '@/lib/json';
import { ChangeNotifier, FrameCoalescer } from '@/platform/notifier';
import { XCrashPeriodEntity } from '../records';

export interface CrashPeriods {
  watch(listener: (period: JsonObject) => void): () => void;
}

/** The live multiple of the crash game's latest period; pushes repaint at most once a frame. */
export class CrashMultipleState extends ChangeNotifier {
  period: XCrashPeriodEntity | undefined;
  private off: (() => void) | undefined;
  private readonly frame: FrameCoalescer;

  constructor(
    private readonly periods: CrashPeriods,
    requestFrame?: (cb: () => void) => void,
  ) {
    super();
    this.frame = new FrameCoalescer(() => this.notifyListeners(), requestFrame);
  }

  /** "1.37 X" while the period runs, else "尚未开始" (also before any period came). */
  get text(): string {
    const p = this.period;
    return p?.status === '2' ? `${p.multiple ?? ''} X` : '尚未开始';
  }

  protected override onFirstListener(): void {
    let first = true;
    this.off = this.periods.watch((push) => {
      this.period = XCrashPeriodEntity.fromJson(push);
      // the replayed latest period shows at once; later pushes wait for the frame
      if (first) this.notifyListeners();
      else this.frame.schedule();
    });
    first = false;
  }

  protected override onLastListener(): void {
    this.off?.();
    this.off = undefined;
  }
}
