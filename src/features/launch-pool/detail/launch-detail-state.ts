import { detailTexts, isLaunchpool } from '../amounts';
import type { PledgeItemEntity } from '../records';
import type { LaunchSubscribeFlow } from '../subscribe-flow';
import { FeFinanceLaunchDetailInfoBloc, type LaunchInfoLoad } from './launch-info-bloc';

export interface LaunchDetailDeps {
  info: LaunchInfoLoad;
  flow: LaunchSubscribeFlow;
  /** The purchase-confirm sheet; true when its "确认" was tapped. */
  confirm(o: { title: string; amount: string; itemId: string }): Promise<boolean>;
}

/** One launch project on its detail page: the chosen pool and the amount typed for it. */
export class FeFinanceLaunchDetailBloc extends FeFinanceLaunchDetailInfoBloc {
  selectedPoolIndex = 0;
  amount = '';

  constructor(
    launchId: string,
    /** The reward coin, as the opener names it. */
    readonly rewardItemId: string,
    private readonly deps: LaunchDetailDeps,
  ) {
    super(launchId, deps.info);
  }

  override start(): void {
    if (!this.isStarted) this.deps.flow.refreshBalance();
    super.start();
  }

  get launchpool(): boolean {
    return isLaunchpool(this.entity?.launchType);
  }

  get hasPools(): boolean {
    return (this.entity?.pledgeItem?.length ?? 0) > 0;
  }

  /** None when the tab points past the record's pools. */
  get selectedPool(): PledgeItemEntity | undefined {
    return this.entity?.pledgeItem?.[this.selectedPoolIndex];
  }

  /** "质押" while a launch pool has not ended, "认购" while a launch pad runs; none without pools. */
  get buttonTitle(): '质押' | '认购' | undefined {
    const e = this.entity;
    if (!e || !this.hasPools) return undefined;
    if (e.launchType === '1' && e.launchStatus !== '3') return '质押';
    if (e.launchType === '2' && e.launchStatus === '1') return '认购';
    return undefined;
  }

  /** Another pool tab: the amount is cleared and the project reloads quietly. */
  selectPool(index: number): void {
    if (index === this.selectedPoolIndex) return;
    this.selectedPoolIndex = index;
    this.amount = '';
    this.notifyListeners();
    void this.requestRefreshLaunchInfo();
  }

  setAmount(text: string): void {
    this.amount = text;
    this.notifyListeners();
  }

  get pending(): boolean {
    return this.deps.flow.sending.busy;
  }

  /** The button: checks, the confirm sheet, the subscription, then a quiet reload. */
  async submit(): Promise<void> {
    const title = this.buttonTitle;
    if (!title || this.pending) return;
    const amount = this.amount;
    const pool = this.selectedPool;
    const run = this.deps.flow.run({
      launchId: this.entity?.launchId ?? '',
      amount,
      pool,
      launchpool: this.launchpool,
      texts: detailTexts(this.launchpool),
      minOnEmpty: false,
      confirm: () =>
        this.deps.confirm({
          title: this.launchpool ? '质押' : '认购',
          amount: amount === '' ? '0' : amount,
          itemId: pool?.itemId ?? '',
        }),
    });
    this.notifyListeners();
    const done = await run;
    if (this.isDisposed) return;
    if (done) this.amount = '';
    this.notifyListeners();
    if (done) await this.requestRefreshLaunchInfo();
  }
}
