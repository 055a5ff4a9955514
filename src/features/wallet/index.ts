export { AssetsTransferMethod } from './send/send-rules';
export { CoinInAddressEntity, QRCodeParseResultEntity, WalletAddressInfoEntity } from './records';
export { NeedUpdateAddressList } from './events';
