// The wallet's controls other features draw, loaded with their first showing through the "walletViews" handler.
export { CoinClassSelectView } from './chips';
