export { StrategyEvent } from './events';
