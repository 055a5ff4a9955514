export { QvUsdtStakeIndexEntity } from './records';
