export { GiftCardEntity, isUsableExperienceCoupon } from './records/coupon';
export { usableCoupons, type GiftCardChoice, type SelectGiftCardListScreenProps } from './coupons/picker-state';
export { WantRefreshGiftCardList } from './coupons/events';
export { fetchUsableCoupons } from './usable-coupons';
