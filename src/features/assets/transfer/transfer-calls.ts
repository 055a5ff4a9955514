import { assetsApi } from '../api';

/** The transfer form's requests, handed to its state object and the contract check. */
export const transferCalls = {
  transferCoin: (leg: Parameters<typeof assetsApi.transferCoin>[0]) => assetsApi.transferCoin(leg),
  transferFunGameCoin: (leg: Parameters<typeof assetsApi.transferFunGameCoin>[0]) => assetsApi.transferFunGameCoin(leg),
  check: () => assetsApi.transferCoinCheck(),
};
