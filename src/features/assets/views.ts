// The coin balance cell and the message banner the trade tab shows, loaded with their first showing through the "assetsViews" handler.
export { CoinAssetsCell } from './balance/coin-assets-cell';
export { SuperMessageBanner } from './tab/super-message-banner';
