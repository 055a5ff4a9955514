/*
 * Builds the paged list of earlier address checks, 50 records to a page, over a page request that
 * the caller may replace.
 */
import { ListViewBloc } from '@/app/list-view-bloc';
import { RequestFailure } from '@/services/request-transport';
import type { AmlAddressResultEntity } from '../records';
import { kycApi } from '../api';

type PageFetch = (a: { page: number; pageSize: number }) => Promise<AmlAddressResultEntity[] | undefined>;

/** One page of earlier checks, in the server's order. */
export async function historyPage(fetch: PageFetch, page: number, pageSize: number): Promise<AmlAddressResultEntity[]> {
  const list = await fetch({ page, pageSize });
  // An absent list is a failure, while an empty one passes as a page without records; answering []
  // here would hide the difference.
  if (!list) throw new RequestFailure('error:data is not a list');
  return list;
}

export function makeHistoryList(fetch: PageFetch = (a) => kycApi.getAmlAddressList(a)) {
  return new ListViewBloc<AmlAddressResultEntity>((a) => historyPage(fetch, a.page, a.pageSize), {
    initialRefresh: true,
    pageSize: 50,
  });
}
