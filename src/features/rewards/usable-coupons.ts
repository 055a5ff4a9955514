import { rewardsApi } from './api';
import { usableCoupons } from './coupons/picker-state';

/** The usable experience coupons of an earn product, by the picker's own request and test. */
export const fetchUsableCoupons = (itemId: string, relationId: string | undefined) =>
  usableCoupons((r) => rewardsApi.getUserCard1(r), itemId, relationId);
