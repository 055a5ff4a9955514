import { ListViewBloc } from '@/app/list-view-bloc';
import type { CreditCardListEntity } from './records';

/**
 * A list of removed cards. The server answers the whole list to every
 * request, so the first page asks it and keeps it, and the next pages are cut
 * from what it kept: 50 at a time, without asking the server again.
 */
export function binList(fetchAll: () => Promise<CreditCardListEntity[]>): ListViewBloc<CreditCardListEntity> {
  let whole: readonly CreditCardListEntity[] = [];
  let asked = 0;
  return new ListViewBloc<CreditCardListEntity>(
    async ({ page, pageSize }) => {
      if (page === 1) {
        const mine = ++asked;
        const answer = await fetchAll();
        // an older answer coming in late must not become the list the next pages are cut from
        if (mine === asked) whole = answer;
        else return answer.slice(0, pageSize);
      }
      return whole.slice((page - 1) * pageSize, page * pageSize);
    },
    { initialRefresh: true, uniqueKeyGenerator: (c) => c.userCardId ?? '' },
  );
}
