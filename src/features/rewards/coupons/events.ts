/** Fired after every successful coupon action; the coupon centre reloads. */
export class WantRefreshGiftCardList {}
