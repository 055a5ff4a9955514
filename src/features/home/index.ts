export { BannerView, BannerContentView, HomeBannerView, HomeNewCoinBannerView, openBannerLink } from './banner-views';
export { HomeBannerEntity, HomeDataEntityBanner } from './records';
