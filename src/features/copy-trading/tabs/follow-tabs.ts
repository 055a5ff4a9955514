export type FollowPage = 'square' | 'trade' | 'lead' | 'copies';

const traderPages: readonly FollowPage[] = ['square', 'trade', 'lead', 'copies'];
const followerPages: readonly FollowPage[] = ['square', 'copies'];

/** The pages of the tab screen, fixed by the role it was opened with. */
export const pagesFor = (isTrader: boolean): readonly FollowPage[] => (isTrader ? traderPages : followerPages);

/** Where a jump event lands; none for a target the role has no page for. */
export function jumpIndex(isTrader: boolean, target: string): number | undefined {
  if (target === 'trader') return isTrader ? 2 : undefined;
  if (target === 'exchange') return isTrader ? 1 : undefined;
  if (target === 'follow') return isTrader ? 3 : 1;
  return undefined;
}
