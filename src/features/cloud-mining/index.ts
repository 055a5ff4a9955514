export {
  AwardListSearchConditionsEvent,
  MiningChangeAutoElectricEvent,
  MiningClearPaymentEvent,
  MiningElectricFeeEvent,
  MiningOrderRefreshEvent,
} from './events';
