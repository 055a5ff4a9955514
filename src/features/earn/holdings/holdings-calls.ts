import { RequestServices } from '@/services/request-services';
import { earnApi } from '../api';
import {
  opTypePath,
  productTypeCode,
  type FEFinanceHistoryEntity,
  type FEFinanceProductOpType,
  type FEFinanceProductType,
} from './history-kinds';

/** The holdings pages' requests, handed to their flows and lists. */
export const holdingsCalls = {
  product: (productId: string) => earnApi.getFEProductInfo(productId),
  /** A redemption of the position, of `number` when given, else of all of it. */
  sell: (positionId: string, number?: string) =>
    number === undefined
      ? RequestServices.sellFEFinanceProduct(positionId)
      : RequestServices.sellFEFinanceProduct(positionId, { number }),
};

/** One page of a history list; an answer without "list" fails the load. */
export async function loadHistoryPage(
  productType: FEFinanceProductType,
  opType: FEFinanceProductOpType,
  page: number,
  pageSize: number,
): Promise<FEFinanceHistoryEntity[]> {
  const list = await earnApi.getFinanceHistoryList({
    path: opTypePath(opType),
    page,
    pageSize,
    productType: productTypeCode(productType),
  });
  if (!list) throw new Error('the history answer has no "list"');
  return list;
}
