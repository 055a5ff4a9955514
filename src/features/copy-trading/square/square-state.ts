import { ListViewBloc } from '@/app/list-view-bloc';
import { ViewBloc, ViewState } from '@/app/view-bloc';
import { safeToDouble } from '@/lib/decimal';
import { RequestGeneration } from '@/lib/request-generation';
import type { CopyHomeConfig, CopyRank, CopyTag, CopyTraderEntity, FollowMsg } from '../records';
import type { HomeDataEntityBanner } from '@/features/home';
import type { CopyCarousel } from '../records';
import { copyContractTags } from '../copy-tags';

/** What the square asks of the servers. */
export interface SquareDeps {
  homeConfig(): Promise<CopyHomeConfig | undefined>;
  carousel(): Promise<CopyCarousel>;
  traders(a: {
    page: number;
    pageSize: number;
    rankType: string;
    tagId: string | undefined;
    onlyShowAvaible: boolean;
  }): Promise<CopyTraderEntity[] | undefined>;
}

/** Heaviest first by the numeric "sort"; missing or not a number weighs 0. */
export const byWeight = <T extends { sort?: string }>(rows: readonly T[]): T[] =>
  [...rows].sort((a, b) => safeToDouble(b.sort ?? '') - safeToDouble(a.sort ?? ''));

/** The square: home data (tags, sort orders), the carousel, the filters and the paged trader list. */
export class FollowContractScreenBloc extends ViewBloc {
  onlyAvailable = false;
  currentRank: CopyRank | undefined;
  chosenTags: CopyTag[] | undefined;
  tagOptions: CopyTag[] | undefined;
  rankOptions: CopyRank[] | undefined;
  bannerList: HomeDataEntityBanner[] | undefined;
  followMessageList: FollowMsg[] | undefined;
  readonly contractListBloc: ListViewBloc<CopyTraderEntity>;
  private started = false;
  private readonly homeLoads = new RequestGeneration();

  constructor(private readonly deps: SquareDeps) {
    super();
    this.contractListBloc = new ListViewBloc((a) => this.loadPage(a.page, a.pageSize), { pageSize: 50 });
  }

  /** The first showing: the skeleton over the home data, and the list's first page beside it. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.fetchData(true).catch(() => {});
    void this.contractListBloc.init();
  }

  /** The home data; a reload over a load still on its way leaves only the newer one's answers. */
  async fetchData(showLoading: boolean): Promise<void> {
    const ticket = this.homeLoads.next();
    if (showLoading) this.setViewState(ViewState.Busy);
    try {
      const home = await this.deps.homeConfig();
      if (!ticket.current) return;
      if (home?.staticTag) {
        this.tagOptions = byWeight(home.staticTag);
        for (const tag of home.staticTag) if (tag.tagId !== undefined) copyContractTags.set(tag.tagId, tag);
      }
      if (home?.rankType) this.rankOptions = byWeight(home.rankType);
      if (this.currentRank === undefined && this.rankOptions) {
        // the square's own rank, else the heaviest one sent: a missing "7" costs no banners
        this.currentRank = this.rankOptions.find((r) => r.rank === '7') ?? this.rankOptions[0];
      }
      const carousel = await this.deps.carousel();
      if (!ticket.current) return;
      if (carousel.banner) this.bannerList = carousel.banner;
      if (carousel.followMessage) this.followMessageList = carousel.followMessage;
    } finally {
      if (ticket.current) this.setViewState(ViewState.Idle);
    }
  }

  private async loadPage(page: number, pageSize: number): Promise<CopyTraderEntity[]> {
    const rows = await this.deps.traders({
      page,
      pageSize,
      rankType: this.currentRank?.rank ?? '',
      tagId: this.chosenTags?.map((t) => t.tagId ?? '').join(','),
      onlyShowAvaible: this.onlyAvailable,
    });
    if (rows === undefined) throw new Error('error:data is not a list');
    return rows;
  }

  private refreshList(): void {
    void this.contractListBloc.refresh().catch(() => {});
  }

  toggleAvailable(): void {
    this.onlyAvailable = !this.onlyAvailable;
    this.notifyListeners();
    this.refreshList();
  }

  chooseRank(rank: CopyRank): void {
    this.currentRank = rank;
    this.notifyListeners();
    this.refreshList();
  }

  chooseTags(tags: CopyTag[]): void {
    this.chosenTags = tags;
    this.notifyListeners();
    this.refreshList();
  }

  /** A copy relation or the lead changed: home data without the skeleton, and the list again. */
  reloadAll(): void {
    void this.fetchData(false).catch(() => {});
    this.refreshList();
  }

  /** The pull-down: the list only. */
  pullDown(): void {
    this.refreshList();
  }

  override dispose(): void {
    this.homeLoads.stop();
    this.contractListBloc.dispose();
    super.dispose();
  }
}
