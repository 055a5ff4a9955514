export { FEUserCenterBloc, UserCentreConfig, type UserCentreConfigDeps } from './user-centre-config';
export type { FEFeaturesItem } from './records';
// the kit's sheet, for the cards' manage flows until they import it from the kit
