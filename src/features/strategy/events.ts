/** Fired by a plan form once a plan was created: the strategy screen shows its plan list, which reloads. */
export class StrategyEvent {}
