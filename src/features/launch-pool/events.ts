/** A launch subscription from the list's sheet or a staking redemption went through: an open launch list reloads. */
export class LaunchRefreshFinishEvent {}
