import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import type { cardCalls } from './card-calls';
import type { CardVipTier } from './usage-records';
import type { RightsNode } from './rights';

/** The rights tree of a product or an owned card; a failed reload keeps the tree shown. */
export class CreditCardInterestBloc extends RetryFailedBloc {
  nodes: RightsNode[] | undefined;
  constructor(private readonly load: () => Promise<RightsNode[] | undefined>) {
    super();
  }
  start(): void {
    void this.fetchDetail();
  }
  async fetchDetail(): Promise<void> {
    if (!this.nodes) {
      this.viewState = ViewState.Busy;
      this.setViewDataState(ViewDataState.loading);
    }
    try {
      const nodes = await this.load();
      if (!this.nodes) this.viewState = ViewState.Idle;
      this.nodes = nodes;
      this.setViewDataState(ViewDataState.ready);
    } catch {
      if (!this.nodes) {
        this.viewState = ViewState.Idle;
        this.setViewDataState(ViewDataState.failed);
      }
    }
  }
  reloadData(): void {
    void this.fetchDetail();
  }
}

/** The fee tiers a rights badge shows: an owned card's own, else its product's. */
export function feeTiersOf(
  card: { userCardId?: string },
  cvcId: string,
  calls: Pick<typeof cardCalls, 'cardVipTiers' | 'vipTiers'>,
): () => Promise<CardVipTier[]> {
  return () => (card.userCardId ? calls.cardVipTiers(card.userCardId) : calls.vipTiers(cvcId));
}
