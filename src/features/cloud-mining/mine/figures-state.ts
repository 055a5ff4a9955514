import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';
import type { MiningDeps } from '../deps';
import { MiningClearPaymentEvent, MiningElectricFeeEvent } from '../events';
import { periodOf, rangeBounds, type RangeBounds } from '../mining-rules';
import { MyMiningInfoEntity, type AwardListEntity, type GraphEntity } from '../records';

export type FiguresDeps = Pick<MiningDeps, 'api' | 'errorToast' | 'failureText' | 'now' | 'on'>;

/** How a page reads its rights and rewards; the three pages differ only in these. */
interface FiguresStyle {
  positionId: string;
  miningType: string;
  /** 7 and 30 days back from local midnight, or from the moment the page was made. */
  fromMidnight: boolean;
  /** "全部" asks up to now instead of without bounds. */
  allEndsNow: boolean;
  /** A rights reload blanks the page first. */
  rightsBlank: boolean;
  /** Failures of rights and rewards show a toast. */
  toasts: boolean;
}

/**
 * The rights record and the period rewards of one scope (a mining type or an
 * order): the period bounds fixed at creation, the newest answer of each kind wins.
 */
export abstract class MiningFiguresBloc extends RetryFailedBloc {
  rights = new MyMiningInfoEntity();
  awards: AwardListEntity[] = [];
  selectedKey = '3';
  readonly bounds: RangeBounds;
  protected stops: (() => void)[] = [];
  private readonly rightsAsks = new RequestGeneration();
  private readonly awardAsks = new RequestGeneration();
  private started = false;

  constructor(
    protected readonly deps: FiguresDeps,
    protected readonly style: FiguresStyle,
  ) {
    super();
    this.bounds = rangeBounds(deps.now(), style.fromMidnight);
  }

  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    this.listen();
    this.getData();
  }

  protected listen(): void {}

  protected getData(): void {
    this.setViewState(ViewState.Busy);
    this.setViewDataState(ViewDataState.loading);
    void this.getUserAwardStat('', '');
    void this.fetchUserRightsData();
    this.viewDataState = ViewDataState.ready;
    this.notifyListeners();
    this.setViewState(ViewState.Idle);
  }

  reloadData(): void {
    this.getData();
  }

  async fetchUserRightsData(): Promise<void> {
    const ticket = this.rightsAsks.next();
    if (this.style.rightsBlank) {
      this.setViewState(ViewState.Busy);
      this.setViewDataState(ViewDataState.loading);
    }
    try {
      const r = await this.deps.api.getUserRights({
        positionId: this.style.positionId,
        miningType: this.style.miningType,
      });
      if (!ticket.current) return;
      this.rights = r;
      this.viewDataState = ViewDataState.ready;
      this.notifyListeners();
    } catch (e) {
      if (!ticket.current) return;
      if (this.style.toasts) this.deps.errorToast(this.deps.failureText(e));
      this.viewDataState = ViewDataState.failed;
      this.notifyListeners();
    }
    this.setViewState(ViewState.Idle);
  }

  async getUserAwardStat(startTime: string, endTime: string): Promise<void> {
    const ticket = this.awardAsks.next();
    try {
      const list = await this.deps.api.getUserAwardStat({
        startTime,
        endTime,
        positionId: this.style.positionId,
        miningType: this.style.miningType,
      });
      if (!ticket.current) return;
      if (list) this.awards = list;
      this.notifyListeners();
    } catch (e) {
      if (ticket.current && this.style.toasts) this.deps.errorToast(this.deps.failureText(e));
    }
  }

  setSelectedDate(key: string): void {
    this.selectedKey = key;
    this.notifyListeners();
    const [start, end] = periodOf(key, this.bounds, this.style.allEndsNow);
    void this.getUserAwardStat(start, end);
  }

  /** A chip tapped: the selected one again clears the selection (all time). */
  tapPeriod(key: string): void {
    this.setSelectedDate(key === this.selectedKey ? '' : key);
  }

  override dispose(): void {
    for (const s of this.stops) s();
    this.rightsAsks.stop();
    this.awardAsks.stop();
    super.dispose();
  }
}

/** One mining type's page of the cloud-mining tab; paid plans and recharges reload its rights. */
export class CloudMiningScreenBloc extends MiningFiguresBloc {
  constructor(deps: FiguresDeps, miningType: string) {
    super(deps, {
      positionId: '',
      miningType,
      fromMidnight: true,
      allEndsNow: false,
      rightsBlank: true,
      toasts: false,
    });
  }

  protected override listen(): void {
    this.stops = [
      this.deps.on(MiningClearPaymentEvent, () => void this.fetchUserRightsData()),
      this.deps.on(MiningElectricFeeEvent, () => void this.fetchUserRightsData()),
    ];
  }
}

/** One order's detail: its rights and rewards; nothing it hears reloads it. */
export class MiningOrderDetailInfoBloc extends MiningFiguresBloc {
  constructor(deps: FiguresDeps, positionId: string, miningType: string) {
    super(deps, { positionId, miningType, fromMidnight: true, allEndsNow: false, rightsBlank: true, toasts: false });
  }
}

/** One mining type's page of the my tab, with the two chart series. */
export class CloudMyBloc extends MiningFiguresBloc {
  income: GraphEntity[] = [];
  power: GraphEntity[] = [];
  private readonly klineAsks = new RequestGeneration();

  constructor(deps: FiguresDeps, miningType: string) {
    super(deps, {
      positionId: '',
      miningType,
      fromMidnight: false,
      allEndsNow: true,
      rightsBlank: false,
      toasts: true,
    });
  }

  // a payment or a recharge reloads the my tab's head, which builds these pages anew: each loads as it is made
  protected override listen(): void {}

  protected override getData(): void {
    super.getData();
    void this.fetchData();
  }

  /** Pull-to-refresh: everything again without the spinner. */
  refresh(): void {
    void this.getUserAwardStat('', '');
    void this.fetchUserRightsData();
    void this.fetchData();
  }

  async fetchData(): Promise<void> {
    const ticket = this.klineAsks.next();
    try {
      const k = await this.deps.api.getMiningKline(this.style.miningType);
      if (!ticket.current || !k) return;
      if (!k.income || !k.computingPower) throw new TypeError('a chart series is missing');
      this.income = k.income;
      this.power = k.computingPower;
      this.notifyListeners();
    } catch (e) {
      if (ticket.current) this.deps.errorToast(e instanceof TypeError ? e.message : this.deps.failureText(e));
    }
  }

  override dispose(): void {
    this.klineAsks.stop();
    super.dispose();
  }
}
