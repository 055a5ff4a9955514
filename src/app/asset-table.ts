/**
 * Every picture the code asks for, by its logical path, and the file that
 * serves it. A path not listed here is a type error, not a broken image.
 */
const table = {
  'assets/images/tabbar_icons/home.png': 'assets/images/tabbar_icons/home.svg',
  'assets/images/tabbar_icons/home_selected.png': 'assets/images/tabbar_icons/home_selected.svg',
  'assets/images/tabbar_icons/home_selected_dark.png': 'assets/images/tabbar_icons/home_selected_dark.svg',
  'assets/images/tabbar_icons/quote.png': 'assets/images/tabbar_icons/quote.svg',
  'assets/images/tabbar_icons/quotes_selected.png': 'assets/images/tabbar_icons/quotes_selected.svg',
  'assets/images/tabbar_icons/quotes_selected_dark.png': 'assets/images/tabbar_icons/quotes_selected_dark.svg',
  'assets/images/tabbar_icons/coin_trade.png': 'assets/images/tabbar_icons/coin_trade.svg',
  'assets/images/tabbar_icons/coin_trade_selected.png': 'assets/images/tabbar_icons/coin_trade_selected.svg',
  'assets/images/tabbar_icons/coin_trade_selected_dark.png': 'assets/images/tabbar_icons/coin_trade_selected_dark.svg',
  'assets/images/tabbar_icons/finance.png': 'assets/images/tabbar_icons/finance.svg',
  'assets/images/tabbar_icons/finance_selected.png': 'assets/images/tabbar_icons/finance_selected.svg',
  'assets/images/tabbar_icons/finance_selected_dark.png': 'assets/images/tabbar_icons/finance_selected_dark.svg',
  'assets/images/tabbar_icons/assets.png': 'assets/images/tabbar_icons/assets.svg',
  'assets/images/tabbar_icons/assets_selected.png': 'assets/images/tabbar_icons/assets_selected.svg',
  'assets/images/tabbar_icons/assets_selected_dark.png': 'assets/images/tabbar_icons/assets_selected_dark.svg',
  'assets/images/tabbar_icons/me.png': 'assets/images/tabbar_icons/me.svg',
  'assets/images/common/network_error.png': 'assets/images/common/network_error.svg',
  'assets/images/common/network_error_dark.png': 'assets/images/common/network_error_dark.svg',
  'assets/images/common/maintenance.png': 'assets/images/common/maintenance.svg',
  'assets/images/common/warning.png': 'assets/images/common/warning.svg',
  'assets/images/app_icon/exzelto/welcome.png': 'assets/images/app_icon/exzelto/welcome.svg',
  'assets/images/app_icon/exzelto/home_logo.png': 'assets/images/app_icon/exzelto/home_logo.svg',
} as const;

export type AssetPath = keyof typeof table;

const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';

export function assetUrl(path: AssetPath): string {
  return base + table[path];
}
