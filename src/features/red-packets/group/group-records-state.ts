/*
 * Holds the paged lists of sent and received group red packets together with the totals and user
 * info that arrive with each page. A list is built on first access through its getter, and its
 * first load is started by show, at most once per side. Each loader stores the page's totals as a
 * side effect and returns the rows to the list.
 */
import { ListViewBloc } from '@/app/list-view-bloc';
import { ViewBloc } from '@/app/view-bloc';
import { redPacketsApi } from '../api';
import type {
  RedBagReceiverRecordGrabInfo,
  RedBagReceiverRecordList,
  RedBagSendRecordList,
  RedBagSendRecordPacketInfo,
  RedBagSendUserInfo,
} from '../records';

/**
 * Throwing makes the loader reject, so an absent page counts as a failed load and not as an empty
 * list.
 */
function pageData<T>(page: T | undefined): T {
  if (!page) throw new Error('the records page is not an object');
  return page;
}

/** The two group record lists, each made and loaded when its view is first shown, and the totals of their last pages. */
export class RedBagRecordListBloc extends ViewBloc {
  userInfo: RedBagSendUserInfo | undefined;
  sentTotals: RedBagSendRecordPacketInfo | undefined;
  receivedTotals: RedBagReceiverRecordGrabInfo | undefined;
  private sent: ListViewBloc<RedBagSendRecordList> | undefined;
  private received: ListViewBloc<RedBagReceiverRecordList> | undefined;

  /**
   * The view reads this getter on every render, so the list must be created once and then reused;
   * a new one each time would lose its rows and its listeners.
   */
  get sendListBloc(): ListViewBloc<RedBagSendRecordList> {
    return (this.sent ??= new ListViewBloc(
      async ({ page, pageSize }) => {
        // The check runs before the assignments, so a failed page leaves the earlier totals and
        // user untouched.
        const r = pageData(await redPacketsApi.redBagSendRecordList({ page, pageSize }));
        this.sentTotals = r.packetInfo;
        this.userInfo = r.userInfo;
        return r.list ?? [];
      },
      { uniqueKeyGenerator: (r) => String(r.packetId) },
    ));
  }

  get receiverListBloc(): ListViewBloc<RedBagReceiverRecordList> {
    return (this.received ??= new ListViewBloc(
      async ({ page, pageSize }) => {
        // Same order as in the sent loader, but the totals go to their own field; only the user
        // info is shared.
        const r = pageData(await redPacketsApi.redBagReceiverRecordList({ page, pageSize }));
        this.receivedTotals = r.grabInfo;
        this.userInfo = r.userInfo;
        return r.list ?? [];
      },
      { uniqueKeyGenerator: (r) => String(r.packetId) },
    ));
  }

  /**
   * Sides whose first load was already started, with true for sent and false for received.
   */
  private readonly shown = new Set<boolean>();

  /** A view is shown: its list's first load, once. */
  show(sent: boolean): void {
    if (this.shown.has(sent)) return;
    // Marked before the load begins, so a second call during the load is ignored too. A failed
    // first load is not repeated from here either.
    this.shown.add(sent);
    void (sent ? this.sendListBloc : this.receiverListBloc).init();
  }

  override dispose(): void {
    // Reads the private fields and not the getters, which would create a list just to dispose it
    // when its side was never opened.
    this.sent?.dispose();
    this.received?.dispose();
    super.dispose();
  }
}
