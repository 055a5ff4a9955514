/** The answer of the bonus check. */
export interface TransferCheckAnswer {
  isTransfer?: string;
  costBonusAssets?: string;
}

/** What a transfer into the contract account asks first, and the transfer itself. */
export interface ContractCheckSteps {
  /** Whether a bonus coupon in loss would take the money first. */
  check(): Promise<TransferCheckAnswer | undefined>;
  showLoading(): { close(): void };
  failed(e: unknown): void;
  /** The loss warning: true transfers anyway, false goes to give the coupon up, none backs out. */
  askBonusLoss(costBonusAssets: string): Promise<boolean | undefined>;
  openCoupons(): void;
  transfer(): Promise<boolean>;
}

/**
 * A transfer, with the bonus check first when it goes into the contract
 * account: a coupon in loss asks before the money goes on. Gives whether the
 * transfer went through.
 */
export async function transferWithContractCheck(intoContract: boolean, steps: ContractCheckSteps): Promise<boolean> {
  if (intoContract) {
    const loading = steps.showLoading();
    let data: TransferCheckAnswer | undefined;
    try {
      data = await steps.check();
    } catch (e) {
      loading.close();
      steps.failed(e);
      return false;
    }
    loading.close();
    if (data?.isTransfer === '-1') {
      const go = await steps.askBonusLoss(data.costBonusAssets ?? '');
      if (go === false) steps.openCoupons();
      if (go !== true) return false;
    }
  }
  return steps.transfer();
}
