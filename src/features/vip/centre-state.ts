/*
 * Holds the figures the VIP centre draws and tells its listeners when they change. One load waits
 * for the deposit settings, reads the level table, notifies, then waits for the credit totals and
 * notifies again, so the thresholds can be drawn before the user's totals arrive. The progress is
 * worked out from the stored fields at each read, so it follows whichever step has finished.
 */
import { ChangeNotifier } from '@/platform/notifier';
import { RequestGeneration } from '@/lib/request-generation';
import type { VipConfigEntity } from '@/tables/static-vip-config';
import { strictWholeOf, type VipCreditTotalEntity, type VipDepositConfig } from './records';
import { minDepositText, vipProgress, type VipProgress } from './vip-rules';

export interface VipCentreDeps {
  depositConfig(): Promise<VipDepositConfig | undefined>;
  vipConfig(): VipConfigEntity | undefined;
  creditTotal(): Promise<VipCreditTotalEntity | undefined>;
}

/** The VIP centre's figures, loaded once per opening, one step after the other. */
export class VipCentreState extends ChangeNotifier {
  isExpired: number | undefined;
  vipConfig: VipConfigEntity | undefined;
  creditData: VipCreditTotalEntity | undefined;
  minDeposit = '5,000';
  private readonly loads = new RequestGeneration();

  constructor(private readonly deps: VipCentreDeps) {
    super();
  }

  /** A failure ends the sequence where it happened; what was stored stays. */
  async load(): Promise<void> {
    // After each wait that succeeds, a load whose ticket is no longer current returns without
    // storing its answer.
    const ticket = this.loads.next();
    try {
      const deposit = await this.deps.depositConfig();
      if (!ticket.current) return;
      // Text such as "1" throws here, so this load then reads neither the level table nor the
      // credit totals.
      if (deposit) this.isExpired = strictWholeOf(deposit.isExpired, 'is_expired');
      this.vipConfig = this.deps.vipConfig();
      this.minDeposit = minDepositText(this.vipConfig, this.minDeposit);
      this.notifyListeners();
      const credit = await this.deps.creditTotal();
      if (!ticket.current) return;
      if (credit) this.creditData = credit;
    } catch (e) {
      console.debug('加载VIP数据失败: ', e);
    }
    this.notifyListeners();
  }

  get progress(): VipProgress {
    return vipProgress(this.vipConfig, this.creditData, this.isExpired);
  }

  get hasDepositList(): boolean {
    return (this.vipConfig?.depositLevelList?.length ?? 0) > 0;
  }

  override dispose(): void {
    this.loads.stop();
    super.dispose();
  }
}
