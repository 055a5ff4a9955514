/*
 * Loads one card's spending periods and keeps one of them chosen for the chart. A load takes a
 * ticket, awaits the answer, checks it, then swaps in the new list and carries the choice over
 * before listeners hear of it. Whichever load started last wins: an older answer returns without
 * touching the state.
 */
import { debugPrint } from '@/app/debug-print';
import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';
import type { SpendReportEntity } from '../records';
import { sameReport, startDateOf } from './report-rules';

export interface SpendReportDeps {
  load: (userCardId: string) => Promise<SpendReportEntity[]>;
}

/** A card's spending report and the month chosen in its chart. */
export class BankCardSpendReportBloc extends RetryFailedBloc {
  reports: SpendReportEntity[] = [];
  selectedReport: SpendReportEntity | undefined;
  private loaded = false;
  private readonly loads = new RequestGeneration();

  constructor(
    readonly userCardId: string,
    private readonly deps: SpendReportDeps,
  ) {
    super();
  }

  start(): void {
    this.setViewState(ViewState.Busy);
    void this.fetch();
  }

  /** Loads the report; never fails towards its caller. */
  async fetch(): Promise<void> {
    const ticket = this.loads.next();
    try {
      const reports = await this.deps.load(this.userCardId);
      // The newer load sets Idle itself, so a superseded one leaves the busy state alone.
      if (!ticket.current) return;
      // Checked before anything is assigned, so a start that cannot be read leaves the earlier
      // list in place.
      reports.forEach(startDateOf);
      if (!this.loaded && reports.length < 4) throw new Error('a report holds at least four periods');
      this.reports = reports;
      // the chosen month is the new entry of the same start; the default month when it is gone
      const same = reports.find((r) => sameReport(r, this.selectedReport));
      // Index 3 is the default month. With one to three entries the earlier choice stays although
      // the list no longer holds it.
      this.selectedReport = same ?? reports[3] ?? (reports.length > 0 ? this.selectedReport : undefined);
      this.loaded = true;
      this.viewDataState = ViewDataState.ready;
    } catch (e) {
      if (!ticket.current) return;
      debugPrint(`spending report: ${String((e as { text?: string })?.text ?? e)}`);
      this.viewDataState = ViewDataState.failed;
    }
    this.setViewState(ViewState.Idle);
  }

  reloadData(): Promise<void> {
    return this.fetch();
  }

  select(r: SpendReportEntity): void {
    if (sameReport(r, this.selectedReport)) return;
    this.selectedReport = r;
    this.notifyListeners();
  }

  override dispose(): void {
    this.loads.stop();
    super.dispose();
  }
}
