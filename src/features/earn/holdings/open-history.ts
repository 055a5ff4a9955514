import { routeOf } from '@/app/feature-registry';
import type { useRootNavigator } from '@/platform/navigator';
import type { FEFinanceProductOpType, FEFinanceProductType } from './history-kinds';

/** The earn bill on a product type and an operation, pushed or in place of the given page. */
export function openHistory(
  navigator: ReturnType<typeof useRootNavigator>,
  productType: FEFinanceProductType,
  opType: FEFinanceProductOpType,
  replace?: Parameters<ReturnType<typeof useRootNavigator>['replace']>[1],
) {
  const history = routeOf('FEFinanceHistoryScreen');
  if (!history) return;
  const input = { name: 'FEFinanceHistoryScreen', builder: () => history({ productType, opType }) };
  void (replace ? navigator.replace(input, replace) : navigator.push(input));
}
