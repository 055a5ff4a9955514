import { localiseString } from '@/lib/language/language-util';
import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { safeParseInt } from '@/lib/decimal';
import { RequestGeneration } from '@/lib/request-generation';
import { SendOnce } from '@/lib/send-once';
import type { ActionUi } from '../deps';
import { actionFailureText } from '../deps';
import type { GiveawaysResponse, SignEntity } from '../records/tasks';

export interface GiveawaysDeps {
  center(category: string): Promise<GiveawaysResponse>;
  sign(): Promise<SignEntity>;
  receive(activityId: string): Promise<void>;
  ui: ActionUi;
  /** The dialog of a sign-in the server accepted, with the points it brought. */
  signDialog(total: number): void;
}

/** The points a sign-in brought: each award's "num" as a whole number, anything else 0. */
export function signPoints(s: SignEntity): number {
  let total = 0;
  for (const a of [...(s.curAwards ?? []), ...(s.extraAwards ?? [])]) total += safeParseInt(a.num ?? '');
  return total;
}

/**
 * The task centre: the points, the sign-in state and the tasks of the chosen
 * tab. An answer for a tab no longer chosen, or older than the last one asked
 * for, is dropped.
 */
export class GiveawaysBloc extends RetryFailedBloc {
  detail: GiveawaysResponse | undefined;
  tabIndex = 0;
  /** A refresh after an accepted action that failed; shown apart from the action's own result. */
  refreshFailure: string | undefined;
  /** Counts the answers taken; the screen rebuilds its cells, collapsed, with each. */
  answersTaken = 0;
  private readonly loads = new RequestGeneration();
  /** The sign-in and a claim move points: one at a time. */
  readonly sending = new SendOnce(() => this.notifyListeners());
  private left = false;

  constructor(private readonly deps: GiveawaysDeps) {
    super();
  }

  /** The first load; the screen calls it from its effect. */
  start(): void {
    if (this.detail === undefined && this.viewState === ViewState.Idle && this.viewDataState === ViewDataState.loading)
      void this.fetchDetail().catch(() => undefined);
  }

  async fetchDetail(): Promise<void> {
    const first = this.detail === undefined;
    if (first) {
      this.setViewState(ViewState.Busy);
      this.setViewDataState(ViewDataState.loading);
    }
    const tab = this.tabIndex;
    const ticket = this.loads.next();
    let answer: GiveawaysResponse;
    try {
      answer = await this.deps.center(String(tab));
    } catch (e) {
      if (ticket.current && this.detail === undefined) {
        this.viewState = ViewState.Idle;
        this.setViewDataState(ViewDataState.failed);
      }
      throw e;
    }
    if (!ticket.current || tab !== this.tabIndex) return;
    this.viewState = ViewState.Idle;
    this.viewDataState = ViewDataState.ready;
    this.detail = answer;
    this.answersTaken++;
    this.refreshFailure = undefined;
    this.notifyListeners();
  }

  /** Keeps the new tab even when its load fails. */
  async changeTab(index: number): Promise<void> {
    this.tabIndex = index;
    this.notifyListeners();
    await this.fetchDetail();
  }

  reloadData(): void {
    void this.fetchDetail().catch(() => undefined);
  }

  /** The refresh after an accepted action: its failure is kept apart, the action stands. */
  private async refreshAfterAction(): Promise<void> {
    try {
      await this.fetchDetail();
    } catch (e) {
      this.refreshFailure = actionFailureText(e);
      this.notifyListeners();
    }
  }

  /** The daily sign-in, behind the overlay; its dialog shows whenever the server accepted it. */
  sign(): Promise<void> {
    return this.act(async () => {
      const total = signPoints(await this.deps.sign());
      return () => this.deps.signDialog(total);
    });
  }

  /** Claims a task's reward, behind the overlay. */
  receive(activityId: string): Promise<void> {
    return this.act(async () => {
      await this.deps.receive(activityId);
      return () => this.deps.ui.toast(localiseString('领取成功'));
    });
  }

  /**
   * One action at a time, behind the overlay: a refused or lost action shows its
   * failure (even once the page is left: a lost answer is the user's to check);
   * an accepted one refreshes the centre, then says so (`done`), unless the page
   * was left meanwhile, when no dialog opens over another page.
   */
  private async act(send: () => Promise<() => void>): Promise<void> {
    await this.sending.run(async () => {
      const close = this.deps.ui.loading();
      let done: () => void;
      try {
        done = await send();
      } catch (e) {
        close();
        this.deps.ui.failure(e);
        return;
      }
      await this.refreshAfterAction();
      close();
      if (!this.left) done();
    });
  }

  override dispose(): void {
    this.left = true;
    this.loads.stop();
    super.dispose();
  }
}
