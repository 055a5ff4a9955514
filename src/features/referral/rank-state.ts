import { RequestGeneration } from '@/lib/request-generation';
import { ChangeNotifier } from '@/platform/notifier';
import type { InviteRankListItemEntity } from './records';

export interface RankDeps {
  rank(): Promise<InviteRankListItemEntity[] | undefined>;
}

/** The centre's ranking: the last answer kept; a failed load keeps what was shown. */
export class RankState extends ChangeNotifier {
  rows: InviteRankListItemEntity[] | undefined;
  private readonly loads = new RequestGeneration();

  constructor(private readonly deps: RankDeps) {
    super();
  }

  async load(): Promise<void> {
    const ticket = this.loads.next();
    try {
      const rows = await this.deps.rank();
      if (!ticket.current || !rows) return;
      this.rows = rows;
      this.notifyListeners();
    } catch {
      // the ranking is extra: the centre shows without it
    }
  }

  override dispose(): void {
    this.loads.stop();
    super.dispose();
  }
}
