/*
 * Holds the figures the upgrade sheet draws from and notifies its listeners when loading starts
 * and ends. load takes a ticket, then makes two requests with the table reads between them, and
 * after each wait checks the ticket before storing anything. dispose stops the tickets, so a late
 * answer is dropped.
 */
import { ChangeNotifier } from '@/platform/notifier';
import { RequestGeneration } from '@/lib/request-generation';
import type { StaticCreditConfigs, VipConfigEntity } from '@/tables/static-vip-config';
import { strictWholeOf, type VipCreditTotalEntity, type VipDepositConfig } from './records';

export interface VipTaskDeps {
  depositConfig(): Promise<VipDepositConfig | undefined>;
  vipConfig(): VipConfigEntity | undefined;
  creditConfig(): StaticCreditConfigs | undefined;
  creditTotal(): Promise<VipCreditTotalEntity | undefined>;
}

/**
 * The upgrade-task sheet's figures, loaded afresh for each opening: the
 * deposit configuration, the two static tables, then the credit totals.
 * Once the sheet has closed nothing more is stored or drawn.
 */
export class VipTaskState extends ChangeNotifier {
  isLoading = true;
  data: VipCreditTotalEntity | undefined;
  vipConfig: VipConfigEntity | undefined;
  creditConfig: StaticCreditConfigs | undefined;
  userDepositVipLevel: number | undefined;
  maxLevel: number | undefined;
  private readonly loads = new RequestGeneration();

  constructor(private readonly deps: VipTaskDeps) {
    super();
  }

  async load(): Promise<void> {
    const ticket = this.loads.next();
    this.isLoading = true;
    this.notifyListeners();
    try {
      const deposit = await this.deps.depositConfig();
      if (!ticket.current) return;
      // Without a configuration both levels stay as they were, at first undefined, which
      // buildTaskCards reads as 0 and 9.
      if (deposit) {
        this.userDepositVipLevel = strictWholeOf(deposit.vipLevel, 'vip_level');
        this.maxLevel = strictWholeOf(deposit.maxLevel, 'max_level');
      }
      this.vipConfig = this.deps.vipConfig();
      this.creditConfig = this.deps.creditConfig();
      const credit = await this.deps.creditTotal();
      if (!ticket.current) return;
      if (credit) this.data = credit;
    } catch (e) {
      // A failure that arrives after the close is dropped too, without a log entry or a redraw.
      if (!ticket.current) return;
      console.debug('加载VIP任务数据失败: ', e);
    }
    // Reached after success and failure alike, so a failed request cannot leave the skeleton
    // standing.
    this.isLoading = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.loads.stop();
    super.dispose();
  }
}
