export { FEUserCenterScreen, UserCenterFullServiceScreen } from './user-centre-screen';
export { FEUserCenterProfileScreen, showUserCenterDialog } from './profile/profile-screen';
export { FEUserCenterBloc, UserCentreConfig, type UserCentreConfigDeps } from './user-centre-config';
export type { UserCentreDeps } from './deps';
export { showBottomModifyWindow, UserAvatar, UserInfoEditScreen, UserIntroEditScreen } from './profile/info-edit';
export { NotificationSwitchCell, UserCenterCell } from './user-center-cell';
export type { FEFeaturesItem } from './records';
