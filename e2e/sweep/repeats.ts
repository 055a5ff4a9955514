/**
 * Requests the app sends again while one screen stays open, on purpose: each with why. The
 * sweep counts every other request sent twice with the same fields as a fault.
 */
export const MEANT_REPEATS: readonly { path: string | RegExp; why: string }[] = [
  {
    path: '/V4/Common/Merge/common',
    why: "the app's periodic refresh asks for its modules (a card's 3-D Secure prompt, a supplementary card's binding) every few seconds while a user is signed in",
  },
  {
    path: '/SecretOtcV2/AppOrder/appUserOrderInfo',
    why: "an open OTC order's page asks for the order again as its countdown runs out, to follow the other side's steps",
  },
  {
    path: '/api/stock/user_position/info',
    why: 'the stock position page asks for the position again a few seconds after it opens and then every few seconds, as its figures move with the market',
  },
];

export const meantRepeat = (path: string) =>
  MEANT_REPEATS.some((m) => (typeof m.path === 'string' ? m.path === path : m.path.test(path)));
