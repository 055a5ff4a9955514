export { AssetsTransferMethod } from './send-rules';
export { CoinInAddressEntity, QRCodeParseResultEntity, WalletAddressInfoEntity } from './records';
export { NeedUpdateAddressList } from './events';
