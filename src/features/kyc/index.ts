// the identity checks' logic; their screens open through the startKyc handler and the routes
export { KycInfoEntry, KycThirdInfo, KycThirdInfoEntity, KycTokenEntity } from './records';
export { KYCInfoBloc } from './centre-bloc';
export { startKyc } from './start-kyc';
