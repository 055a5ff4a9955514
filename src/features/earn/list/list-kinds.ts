/** The kind of product list a tab page shows. */
export enum FinanceListScreenType {
  All = 'All',
  NoDeadTime = 'NoDeadTime',
  DeadTime = 'DeadTime',
  ICO = 'ICO',
  Quant = 'Quant',
}

/** The "product_type" a page of each kind asks for; the recommended page asks the recommended list. */
export const productTypeOf: Record<FinanceListScreenType, string | undefined> = {
  [FinanceListScreenType.All]: undefined,
  [FinanceListScreenType.NoDeadTime]: '2',
  [FinanceListScreenType.DeadTime]: '1',
  [FinanceListScreenType.ICO]: '4',
  [FinanceListScreenType.Quant]: '3',
};

/** Tab order differs from the declaration order: quantitative comes before on-chain. */
export const EARN_TABS: readonly { title: string; kind: FinanceListScreenType }[] = [
  { title: '推荐', kind: FinanceListScreenType.All },
  { title: '活期', kind: FinanceListScreenType.NoDeadTime },
  { title: '定期', kind: FinanceListScreenType.DeadTime },
  { title: '量化理财', kind: FinanceListScreenType.Quant },
  { title: '链上赚币', kind: FinanceListScreenType.ICO },
];
