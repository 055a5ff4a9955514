export { AssetTransferType, coverAssetTransferName } from './asset-transfer-type';
export { KLineBean, KLineBeanKline } from './records';
export { REFRESH_VIP_PROMPT } from './vip-upgrade-prompt-state';
export { CoinAssetsCell } from './coin-assets-cell';
export { SuperMessageBanner } from './super-message-banner';
