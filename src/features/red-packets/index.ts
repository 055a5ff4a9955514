export { PasscodeRedBagEvent } from './events';
export { RedBagDetailEntity, PasscodeRedBagDetailEntity } from './records';
