export { AssetTransferType, coverAssetTransferName } from './transfer/asset-transfer-type';
export { REFRESH_VIP_PROMPT } from './overview/vip-upgrade-prompt-state';
export { CoinAssetsCell } from './balance/coin-assets-cell';
export { SuperMessageBanner } from './tab/super-message-banner';
