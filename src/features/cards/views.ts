// What the card records borrow of the cards' screens, cells and sheets,
// loaded with their first showing through the "cardsViews" handler.
export { CardWidget, FKCardWidget, SpriteBankCardWidget, showBindCode } from './faces';
export { showTiers as showCardVipTiers } from './rights-screen';
export { CreditCardShimmerScreen } from './shimmer';
export { unlockCard } from './owned/unlock';
export { CardCancelScreen } from './manage/cancel-screen';
export { openRecycleBin } from './manage/manager-screen';
export { editRemark, hideOrShow, lockCard } from './manage/manage-sheets';
export { showRepayMethods } from './manage/repay-methods';
export { CreditCardRechargeScreen } from './topup/repay-screen';
export { pickBankCardPhoto } from './bind/card-photo';
