// The banners and the stock index strip other features show, loaded with their first showing through the "homeViews" handler.
export { HomeBannerView, HomeNewCoinBannerView } from './banner-views';
export { HomeStockIndexView } from './stock-index-view';
