import { localiseString } from '@/lib/language/language-util';

/** The user's own accounts a transfer moves funds between; the order matters (names and maxima go by position). */
export enum AssetTransferType {
  Coin = 'Coin',
  Contract = 'Contract',
  Forex = 'Forex',
  FunGame = 'FunGame',
}

export const USDT_ITEM_ID = '10007';
/** The coin the derivatives account is shown in. */
export const USD_ITEM_ID = '100007';

const names: Record<AssetTransferType, string> = {
  [AssetTransferType.Coin]: '钱包账户',
  [AssetTransferType.Contract]: '合约账户',
  [AssetTransferType.Forex]: '衍生品账户',
  [AssetTransferType.FunGame]: '趣投账户',
};

/** The configuration key of each account in the login record's transfer settings. */
export const accountKeys: ReadonlyMap<string, AssetTransferType> = new Map([
  ['spot', AssetTransferType.Coin],
  ['futures', AssetTransferType.Contract],
  ['derivatives', AssetTransferType.Forex],
  ['mini', AssetTransferType.FunGame],
]);

export function coverAssetTransferName(type: AssetTransferType): string {
  return localiseString(names[type]);
}

/** Route arguments carry the account as text; anything else reads as the spot wallet. */
export function transferTypeOf(text: string | undefined): AssetTransferType {
  const plain = text?.replace(/^AssetTransferType\./, '');
  return (Object.values(AssetTransferType) as string[]).includes(plain ?? '')
    ? (plain as AssetTransferType)
    : AssetTransferType.Coin;
}
