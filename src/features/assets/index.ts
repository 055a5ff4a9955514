export { AssetTransferType, coverAssetTransferName } from './transfer/asset-transfer-type';
export { REFRESH_VIP_PROMPT } from './overview/vip-upgrade-prompt-state';
