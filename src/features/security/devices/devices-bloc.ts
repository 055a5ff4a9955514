import { ViewBloc } from '@/app/view-bloc';
import { securityApi } from '../api';
import { ListViewBloc } from '@/app/list-view-bloc';
import { RequestFailure } from '@/services/request-transport';
import { DeviceItemEntity } from '../records';

export type DevicePageFetcher = (a: { page: number; pageSize: number }) => Promise<DeviceItemEntity[] | undefined>;

/** The device list, page by page, from the first page again after a removal. */
export class EmailNotifyRecordListScreenBloc extends ViewBloc {
  private list: ListViewBloc<DeviceItemEntity> | undefined;

  constructor(private readonly fetchPage: DevicePageFetcher = (a) => securityApi.emailDeviceList(a)) {
    super();
  }

  get listBloc(): ListViewBloc<DeviceItemEntity> {
    this.list ??= new ListViewBloc((a) => this.loadData(a), { initialRefresh: true, pageSize: 50 });
    return this.list;
  }

  async loadData(a: { page: number; pageSize: number }): Promise<DeviceItemEntity[]> {
    const list = await this.fetchPage(a);
    if (!list) throw new RequestFailure('error:data is not a list');
    return list;
  }

  async refreshPositioDeviceList(): Promise<void> {
    try {
      await this.listBloc.refresh();
    } catch {
      // the list shows its own state
    }
  }

  override dispose(): void {
    this.list?.dispose();
    super.dispose();
  }
}

/** The platform's name and icon kind of a device. */
export function platformOf(platformId: string | undefined): { label: string; mobile: boolean } {
  if (platformId === '1') return { label: 'iOS', mobile: true };
  if (platformId === '2') return { label: 'Android', mobile: true };
  return { label: 'Web', mobile: false };
}

/** "last_login_time" in seconds as milliseconds; absent or unreadable is 0. */
export function lastLoginMs(seconds: string | undefined): number {
  const n = Number.parseInt(seconds ?? '', 10);
  return Number.isFinite(n) ? n * 1000 : 0;
}

/** Asks the open device list to load again from its first page. */
export class WantRefreshDeviceList {}
