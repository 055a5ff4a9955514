// The experience-coupon picker the earn products open, loaded with their first showing through the "rewardsViews" handler.
export { SelectGiftCardListScreen } from './coupons/picker-screen';
