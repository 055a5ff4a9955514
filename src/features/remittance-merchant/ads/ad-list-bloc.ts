import { ListViewBloc } from '@/app/list-view-bloc';
import { ViewBloc } from '@/app/view-bloc';
import type { Int, Text } from '@/services/catalogue-form';
import type { QVRemittanceMerchantAdEntity, RemittanceMerchantAdPage } from '../records';

export interface AdListDeps {
  adList(a: { status: Text; page: Int; pageSize: Int }): Promise<RemittanceMerchantAdPage>;
}

/** The two ad lists of the ads page, running and closed, in pages of 50. */
export class RemittanceMerchantAdListBloc extends ViewBloc {
  private all: ListViewBloc<QVRemittanceMerchantAdEntity> | undefined;
  private closed: ListViewBloc<QVRemittanceMerchantAdEntity> | undefined;
  /** No running ad: the tip points at the add button. */
  isAdsEmpty = false;

  constructor(private readonly deps: AdListDeps) {
    super();
  }

  get allListBloc(): ListViewBloc<QVRemittanceMerchantAdEntity> {
    return (this.all ??= new ListViewBloc((a) => this.page('1', a.page, a.pageSize), {
      uniqueKeyGenerator: (ad) => ad.exAdId ?? '',
    }));
  }

  get closedListBloc(): ListViewBloc<QVRemittanceMerchantAdEntity> {
    return (this.closed ??= new ListViewBloc((a) => this.page('2', a.page, a.pageSize), {
      uniqueKeyGenerator: (ad) => ad.exAdId ?? '',
    }));
  }

  private async page(status: string, page: number, pageSize: number): Promise<QVRemittanceMerchantAdEntity[]> {
    const answer = await this.deps.adList({ status, page: String(page), pageSize: String(pageSize) });
    if (!answer.list) throw new TypeError('list: the answer has no list');
    return answer.list;
  }

  /** Whether the merchant runs no ad at all; a failure changes nothing. */
  async checkAdsEmpty(): Promise<void> {
    try {
      const answer = await this.deps.adList({ status: '1', page: 'null', pageSize: 'null' });
      this.isAdsEmpty = (answer.list ?? []).length === 0;
      this.notifyListeners();
    } catch {
      // the tip keeps its last state
    }
  }

  override dispose(): void {
    this.all?.dispose();
    this.closed?.dispose();
    super.dispose();
  }
}
