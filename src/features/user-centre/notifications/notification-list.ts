import { RefreshController } from '@/app/refresh-controller';
import { ChangeNotifier } from '@/platform/notifier';
import type { userCentreCalls } from '../calls';
import type { MessageItemEntity } from '../records';

export const MESSAGE_PAGE_SIZE = 20;

/** One page as the server sent it: the shown records, the next cursor and whether more may follow. */
export interface MessagePage {
  items: MessageItemEntity[];
  /** The id of the last record of the page that carries one; none when no record does. */
  cursor: string | undefined;
  ended: boolean;
}

/**
 * Reads one answer. The list ends by the length of the raw page and the
 * cursor comes from the raw records, so a record without an id is left out
 * of the list without ending it early.
 */
export function readMessagePage(raw: MessageItemEntity[] | undefined, pageSize: number): MessagePage {
  if (!raw) throw new Error('error:data is not a list');
  let cursor: string | undefined;
  for (const m of raw) if (m.messageId !== undefined && m.messageId !== '') cursor = m.messageId;
  return {
    items: raw.filter((m) => m.messageId !== undefined && m.messageId !== ''),
    cursor,
    ended: raw.length < pageSize,
  };
}

export type ListPhase = 'loading' | 'ready' | 'empty' | 'error';

export interface MessageQuery {
  category: string | undefined;
  subCategory: string | undefined;
  cursor: string | undefined;
  pageSize: number;
}

type Calls = typeof userCentreCalls;

/** The list's page request: the query as the server names it, the cursor as the last message's id. */
export function messagePageFetch(
  notificationPage: Calls['notificationPage'],
): (q: MessageQuery) => Promise<MessageItemEntity[] | undefined> {
  return (q) =>
    notificationPage({
      category: q.category ?? '',
      subCategory: q.subCategory ?? '',
      messageId: q.cursor ?? '',
      pageSize: q.pageSize,
    });
}

/** One message marked read at the server, then on the record; true once it is. A failure keeps it unread. */
export async function markMessageRead(
  item: MessageItemEntity,
  readMessage: (id: string) => Promise<unknown>,
): Promise<boolean> {
  try {
    await readMessage(item.getId());
  } catch {
    return false;
  }
  item.status = '2';
  return true;
}

/** Every message marked read, or every one of a sub-category; true once the server took it. */
export async function markAllRead(
  readMessage: (id: string, subCategory?: string) => Promise<unknown>,
  subCategory?: string,
): Promise<boolean> {
  try {
    await (subCategory === undefined ? readMessage('-1') : readMessage('-1', subCategory));
    return true;
  } catch {
    return false;
  }
}

/**
 * The paged message list of one category or sub-category. A reload bumps the
 * generation, so a page answered for the list before it is dropped.
 */
export class UCenterNotificationListBloc extends ChangeNotifier {
  items: MessageItemEntity[] = [];
  phase: ListPhase = 'loading';
  ended = false;
  loadingMore = false;
  /** The pull-up footer's state: loading, failed with a retry, or no more. */
  readonly refreshController = new RefreshController();
  private cursor: string | undefined;
  private generation = 0;
  private disposed = false;
  private started = false;

  constructor(
    public category: string | undefined,
    readonly subCategory: string | undefined,
    private readonly fetchPage: (q: MessageQuery) => Promise<MessageItemEntity[] | undefined>,
    /** Runs after every page, failed or not: the unread count in the title follows. */
    private readonly afterPage: () => void = () => {},
  ) {
    super();
  }

  /** The first page loads when the list is first shown. */
  protected override onFirstListener(): void {
    if (this.started) return;
    this.started = true;
    void this.refresh();
  }

  private async page(cursor: string | undefined): Promise<MessagePage> {
    try {
      const data = await this.fetchPage({
        category: this.category,
        subCategory: this.subCategory,
        cursor,
        pageSize: MESSAGE_PAGE_SIZE,
      });
      return readMessagePage(data, MESSAGE_PAGE_SIZE);
    } finally {
      this.afterPage();
    }
  }

  /** Loads the first page again and replaces the items; the list shows loading first when `clear`. */
  async refresh(clear = false): Promise<void> {
    const gen = ++this.generation;
    if (clear) {
      this.items = [];
      this.phase = 'loading';
      this.notify();
    }
    try {
      const p = await this.page(undefined);
      if (gen !== this.generation) return;
      this.items = dedupe(p.items);
      this.cursor = p.cursor;
      this.ended = p.ended;
      this.phase = this.items.length === 0 ? 'empty' : 'ready';
      if (p.ended) this.refreshController.loadNoData();
      else this.refreshController.resetNoData();
    } catch {
      if (gen !== this.generation) return;
      if (this.items.length === 0) this.phase = 'error';
    }
    this.loadingMore = false;
    this.notify();
  }

  /** Appends the next page; one at a time, none after the end. */
  async loadMore(): Promise<void> {
    if (this.ended || this.loadingMore || this.phase !== 'ready') return;
    const gen = this.generation;
    this.loadingMore = true;
    this.refreshController.startLoading();
    this.notify();
    try {
      const p = await this.page(this.cursor);
      if (gen !== this.generation) return;
      this.items = dedupe([...this.items, ...p.items]);
      if (p.cursor !== undefined) this.cursor = p.cursor;
      this.ended = p.ended;
      if (p.ended) this.refreshController.loadNoData();
      else this.refreshController.loadComplete();
    } catch {
      // the footer offers the next page again
      if (gen === this.generation) this.refreshController.loadFailed();
    } finally {
      if (gen === this.generation) {
        this.loadingMore = false;
        this.notify();
      }
    }
  }

  /** Takes a category and starts again from the first page. */
  changeCategory(category: string | undefined): Promise<void> {
    this.category = category;
    return this.refresh(true);
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  override dispose(): void {
    this.disposed = true;
    this.generation++;
    super.dispose();
  }
}

/** Keeps the first record of each id. */
function dedupe(items: MessageItemEntity[]): MessageItemEntity[] {
  const seen = new Set<string>();
  return items.filter((m) => !seen.has(m.getId()) && (seen.add(m.getId()), true));
}
