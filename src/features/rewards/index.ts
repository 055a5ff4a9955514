export { GiftCardEntity, isUsableExperienceCoupon } from './records/coupon';
export { usableCoupons } from './coupons/picker-state';
export type { GiftCardChoice, SelectGiftCardListScreenProps } from './coupons/picker-screen';
export { WantRefreshGiftCardList } from './coupons/events';
export { SelectGiftCardListScreen, fetchUsableCoupons } from './picker-entry';
