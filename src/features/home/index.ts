export { HomeBannerEntity, HomeDataEntityBanner } from './records';
export { homeBanners } from './banner-bloc';
export {
  shareAddressPoster,
  shareContractClosedPoster,
  shareContractDetailPoster,
  shareFinancePoster,
  shareNormalPositionPoster,
  closedPositionRate,
  type ContractPosterPosition,
} from './share-posters';
