import { ViewBloc } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';
import type { CardStatsEntity } from '../usage-records';

/** The wallet's figures; a failed load keeps the last ones. */
export class BankCardWalletBloc extends ViewBloc {
  stats: CardStatsEntity | undefined;
  private readonly loads = new RequestGeneration();

  constructor(private readonly deps: { load(): Promise<CardStatsEntity>; report(what: string): void }) {
    super();
  }

  async fetchData(): Promise<void> {
    const ticket = this.loads.next();
    try {
      const stats = await this.deps.load();
      if (!ticket.current) return;
      this.stats = stats;
      this.notifyListeners();
    } catch {
      if (ticket.current) this.deps.report('card wallet statistics failed');
    }
  }

  override dispose(): void {
    this.loads.stop();
    super.dispose();
  }
}

/** "**" and the number's last four characters; the whole number when shorter. */
export const lastFour = (cardNo: string | undefined) => (cardNo === undefined ? '' : `**${cardNo.slice(-4)}`);
