import { ViewBloc } from '@/app/view-bloc';
import { SendOnce } from '@/lib/send-once';
import type { CardVipTier, CreditCardTradeRecordEntity } from '@/features/cards';
import { debugPrint } from '@/app/debug-print';
import { RequestGeneration } from '@/lib/request-generation';
import type { CreditCardTradeRecordDetail } from '../records';

export interface TradeRecordInfoDeps {
  info: (userBillId: string) => Promise<CreditCardTradeRecordDetail>;
  updateRemark: (a: { userBillId: string; remark: string }) => Promise<unknown>;
}

/** The fee tiers the VIP discount of a transaction opens: those of the card it was paid with. */
export function cardFeeTiers(
  userCardId: string,
  calls: { cardVipTiers(userCardId: string): Promise<CardVipTier[]> },
): () => Promise<CardVipTier[]> {
  return () => calls.cardVipTiers(userCardId);
}

export type RemarkOutcome = 'unchanged' | 'empty' | 'saved' | { failed: unknown };

/** One transaction in full: reloaded on opening and on each pull, its related records, the remark. */
export class TradeRecordInfoState extends ViewBloc {
  entity: CreditCardTradeRecordEntity;
  relatedRecords: CreditCardTradeRecordEntity[] = [];
  isLoading = true;
  private readonly loads = new RequestGeneration();
  /** Held while a remark is saved: a second tap sends nothing. */
  readonly saving = new SendOnce(() => this.notifyListeners());

  constructor(
    record: CreditCardTradeRecordEntity,
    private readonly deps: TradeRecordInfoDeps,
  ) {
    super();
    this.entity = record;
  }

  /** Reloads the shown record; a failure keeps what is shown. */
  async refreshBill(): Promise<void> {
    const ticket = this.loads.next();
    try {
      const d = await this.deps.info(this.entity.userBillId ?? '');
      if (!ticket.current) return;
      if (d.subBill) this.relatedRecords = d.subBill;
      this.entity = d.record;
    } catch (e) {
      debugPrint(`transaction detail: ${String((e as { text?: string })?.text ?? e)}`);
      if (!ticket.current) return;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Shows a related record in place; the current one does nothing. */
  show(r: CreditCardTradeRecordEntity): void {
    if (r.userBillId === this.entity.userBillId) return;
    this.entity = r;
    this.notifyListeners();
  }

  /** Saves a remark: an unchanged text sends nothing, an empty one is refused. */
  async saveRemark(text: string): Promise<RemarkOutcome> {
    const remark = text.trim();
    if (remark === (this.entity.billRemark ?? '')) return 'unchanged';
    if (remark === '') return 'empty';
    const sent = await this.saving.run(async () => {
      try {
        await this.deps.updateRemark({ userBillId: this.entity.userBillId ?? '', remark });
        return true;
      } catch (e) {
        return { failed: e };
      }
    });
    if (sent === undefined) return 'unchanged';
    if (sent !== true) return sent;
    await this.refreshBill();
    return 'saved';
  }

  override dispose(): void {
    this.loads.stop();
    super.dispose();
  }
}
