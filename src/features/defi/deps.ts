/*
 * Forwards each call to one `defiApi` method, packing the positional arguments of buys and sells
 * into a single object. The arrows keep `defiApi` as the receiver when a function is passed on
 * alone.
 */
import { defiApi } from './api';

/** The DeFi and hash-rate pages' requests, handed to their state objects. */
export const defiCalls = {
  list: () => defiApi.mintGetProductList(),
  defiProduct: (id: string) => defiApi.deFiGetProductInfo(id),
  defiPosition: (id: string) => defiApi.deFiGetPositionInfo(id),
  defiBuy: (productId: string, num: string) => defiApi.deFiBuy({ productId, num }),
  defiSell: (udpId: string | undefined, num: string) => defiApi.deFiSell({ udpId, num }),
  cloudProduct: (id: string) => defiApi.cloudGetProductInfo(id),
  cloudPosition: (id: string) => defiApi.cloudGetPositionInfo(id),
  cloudBuy: (productId: string, amount: string) => defiApi.cloudMiningBuy({ productId, amount }),
};
