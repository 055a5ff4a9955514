import { lazyScreen } from '@/app/lazy-screen';
import { rewardsApi } from './api';
import type { SelectGiftCardListScreenProps } from './coupons/picker-screen';
import { usableCoupons } from './coupons/picker-state';

/** The experience-coupon picker, loaded when first opened. */
export const SelectGiftCardListScreen = lazyScreen<SelectGiftCardListScreenProps>(() =>
  import('./coupons/picker-screen').then((m) => m.SelectGiftCardListScreen),
);

/** The usable experience coupons of an earn product, by the picker's own request and test. */
export const fetchUsableCoupons = (itemId: string, relationId: string | undefined) =>
  usableCoupons((r) => rewardsApi.getUserCard1(r), itemId, relationId);
