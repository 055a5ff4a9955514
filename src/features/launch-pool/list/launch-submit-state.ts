import { ChangeNotifier } from '@/platform/notifier';
import { isLaunchpool, sheetTexts } from '../amounts';
import type { FeFinanceLaunchEntity, PledgeItemEntity } from '../records';
import type { LaunchSubscribeFlow } from '../subscribe-flow';

export interface LaunchSubmitDeps {
  flow: LaunchSubscribeFlow;
  /** After a subscription: the list reloads. */
  subscribed(): void;
  close(): void;
}

/** The list's stake or subscribe sheet: the chosen pool, the amount and the agreement tick. */
export class FeFinanceLaunchSubmitState extends ChangeNotifier {
  index = 0;
  amount = '';
  agreed = false;

  constructor(
    readonly project: FeFinanceLaunchEntity,
    private readonly deps: LaunchSubmitDeps,
  ) {
    super();
  }

  /** The sheet is shown. */
  start(): void {
    this.deps.flow.refreshBalance();
  }

  get launchpool(): boolean {
    return isLaunchpool(this.project.launchType);
  }

  get pool(): PledgeItemEntity | undefined {
    return this.project.pledgeItem?.[this.index];
  }

  get pending(): boolean {
    return this.deps.flow.sending.busy;
  }

  /** The coin picker's choice: the first pool of that coin; the typed amount stays. */
  pickCoin(itemId: string): void {
    const i = this.project.pledgeItem?.findIndex((p) => p.itemId === itemId) ?? -1;
    if (i < 0) return;
    this.index = i;
    this.notifyListeners();
  }

  setAmount(text: string): void {
    this.amount = text;
    this.notifyListeners();
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
    this.notifyListeners();
  }

  /** "确认": only while ticked, one request at a time. */
  async confirm(): Promise<void> {
    if (!this.agreed || this.pending) return;
    const run = this.deps.flow.run({
      launchId: this.project.launchId ?? '',
      amount: this.amount,
      pool: this.pool,
      launchpool: this.launchpool,
      texts: sheetTexts,
      minOnEmpty: true,
    });
    this.notifyListeners();
    const done = await run;
    this.notifyListeners();
    if (!done) return;
    this.amount = '';
    this.deps.close();
    this.deps.subscribed();
  }
}
