export { FEUserCenterScreen, UserCenterFullServiceScreen } from './user-centre-screen';
export { FEUserCenterProfileScreen, showUserCenterDialog } from './profile/profile-screen';
export { FEUserCenterSharedInstance, FEUserCenterBloc } from './user-centre-config';
export { showBottomModifyWindow, UserAvatar, UserInfoEditScreen, UserIntroEditScreen } from './profile/info-edit';
export { NotificationSwitchCell, UserCenterCell } from './user-center-cell';
export type { FEFeaturesItem } from './records';
