export { BannerView, BannerContentView, HomeBannerView, HomeNewCoinBannerView, openBannerLink } from './banner-views';
export { HomeBannerEntity, HomeDataEntityBanner } from './records';
export { homeBanners } from './banner-bloc';
export { HomeStockIndexView } from './stock-index-view';
export {
  shareAddressPoster,
  shareContractClosedPoster,
  shareContractDetailPoster,
  shareFinancePoster,
  shareNormalPositionPoster,
  closedPositionRate,
  type ContractPosterPosition,
} from './share-posters';
