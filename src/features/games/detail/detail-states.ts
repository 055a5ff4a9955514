import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';
import { SendOnce } from '@/lib/send-once';
import { failureText, RequestFailure } from '@/services/request-transport';
import { bindToSession } from '@/services/session-token';
import type { GamesApi } from '../api';
import {
  BoPositionEntity,
  type BinOptionsDetailEntity,
  type BinOptionsPeriodRecordEntity,
  type MiniContractHistoryPositionEntity,
  type MiniContractPositionDetailEntity,
} from '../records';
import { GameType, wholeMs } from '../rules';

type DetailApi = Pick<GamesApi, 'funPositionDetail'>;

/** A position's detail screen state: loads once shown, again on a retry; a later failure keeps what is shown. */
export abstract class DetailBloc<T> extends RetryFailedBloc {
  detail: T | undefined;
  /** The session the position was opened for: its close goes out only while that session holds. */
  protected readonly session = bindToSession();
  private readonly loads = new RequestGeneration();

  constructor(
    protected readonly api: DetailApi,
    readonly type: string,
    readonly positionId: string,
  ) {
    super();
  }

  protected abstract pick(answer: Awaited<ReturnType<GamesApi['funPositionDetail']>>): T;

  async fetchDetail(): Promise<void> {
    const first = this.detail === undefined;
    if (first) {
      this.viewState = ViewState.Busy;
      this.setViewDataState(ViewDataState.loading);
    }
    const ticket = this.loads.next();
    try {
      const answer = this.pick(await this.api.funPositionDetail(this.type, this.positionId));
      if (!ticket.current) return;
      if (this.detail === undefined) this.viewState = ViewState.Idle;
      this.viewDataState = ViewDataState.ready;
      this.detail = answer;
      this.took(answer);
      this.notifyListeners();
    } catch (e) {
      if (ticket.current && this.detail === undefined) {
        this.viewState = ViewState.Idle;
        this.setViewDataState(ViewDataState.failed);
      }
      throw e;
    }
  }

  protected took(_answer: T): void {}

  /** Called from the screen's effect. */
  start(): void {
    this.reloadData();
  }

  reloadData(): void {
    void this.fetchDetail().catch(() => undefined);
  }

  override dispose(): void {
    this.loads.stop();
    super.dispose();
  }
}

/** What a close shows and refreshes; handed in so the close runs without a screen. */
export interface CloseSteps {
  showLoading(): () => void;
  showCard(closed: MiniContractHistoryPositionEntity): void;
  errorToast(text: string): void;
  refreshAssets(): void;
  /** Waits before the refetch (the coaster lets the server settle a second). */
  wait(ms: number): Promise<void>;
}

/** The roller-coaster and crash details share their record and their close. */
export class GamePositionDetailBloc extends DetailBloc<MiniContractPositionDetailEntity> {
  /** Held while a close is on its way: a second tap sends nothing. */
  readonly closing = new SendOnce(() => this.notifyListeners());

  constructor(
    private readonly closeApi: DetailApi & Pick<GamesApi, 'coasterClose'>,
    type: typeof GameType.coaster | typeof GameType.crash,
    positionId: string,
    private readonly refetchDelayMs: number,
  ) {
    super(closeApi, type, positionId);
  }

  protected pick(a: Awaited<ReturnType<GamesApi['funPositionDetail']>>) {
    return a.position;
  }

  /**
   * The close: no confirmation, one at a time. Once the server has closed
   * the position, a card that cannot be shown is no failed close; the asset
   * refresh and the refetch run either way. A close of unknown outcome may
   * have moved money, so it refreshes the assets too.
   */
  async closePosition(rcpId: string | undefined, steps: CloseSteps): Promise<void> {
    if (rcpId === undefined || rcpId === '') return;
    await this.closing.run(async () => {
      const done = steps.showLoading();
      try {
        let closed: MiniContractHistoryPositionEntity | undefined;
        try {
          closed = await this.session.send(() => this.closeApi.coasterClose(rcpId));
        } catch (e) {
          // the page went with its session: nothing of this close is the account's now shown
          if (!this.session.holds()) return;
          // an empty text: the request layer has already told the user (or the user cancelled its check)
          const text = failureText(e);
          if (text !== '') steps.errorToast(text);
          if (e instanceof RequestFailure && e.outcomeUnknown) steps.refreshAssets();
          await this.refetch(steps);
          return;
        }
        if (!this.session.holds()) return;
        try {
          if (closed) steps.showCard(closed);
        } catch {
          // the position is closed; only its notice is lost
        }
        steps.refreshAssets();
        await this.refetch(steps);
      } finally {
        done();
      }
    });
  }

  private async refetch(steps: CloseSteps): Promise<void> {
    if (this.refetchDelayMs > 0) await steps.wait(this.refetchDelayMs);
    await this.fetchDetail().catch(() => undefined);
  }
}

/** The binary-option detail: its record, the period chart and a 1-second clock that polls after delivery. */
export class BinOptionsPositionDetailBloc extends DetailBloc<BinOptionsDetailEntity> {
  periodRecord: BinOptionsPeriodRecordEntity | undefined;
  now: number;
  private cancelTimer: (() => void) | undefined;
  private polling = false;

  constructor(
    api: DetailApi,
    positionId: string,
    private readonly clock: { now: () => number; every: (ms: number, run: () => void) => () => void },
  ) {
    super(api, GameType.binaryOptions, positionId);
    this.now = clock.now();
  }

  protected pick(a: Awaited<ReturnType<GamesApi['funPositionDetail']>>) {
    return a.binary;
  }

  protected override took(d: BinOptionsDetailEntity): void {
    this.periodRecord = { list: [BoPositionEntity.ofDetail(d)], kline: d.kline ?? [] };
  }

  override start(): void {
    super.start();
    this.cancelTimer ??= this.clock.every(1000, () => this.tick());
  }

  private tick(): void {
    this.now = this.clock.now();
    this.notifyListeners();
    const d = this.detail;
    const delivery = wholeMs(d?.deliveryTime);
    if (!d || d.positionStatus !== '1' || delivery === undefined || this.now < delivery) return;
    // after delivery, one request at a time until the answer carries the settled status
    if (this.polling) return;
    this.polling = true;
    void this.fetchDetail()
      .catch(() => undefined)
      .finally(() => (this.polling = false));
  }

  override dispose(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
    super.dispose();
  }
}
