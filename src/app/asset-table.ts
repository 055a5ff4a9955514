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
  'assets/images/common/new_version_bg.png': 'assets/images/common/new_version_bg.svg',
  'assets/images/common/close1.png': 'assets/images/common/close1.svg',
  'assets/images/app_icon/exzelto/welcome.png': 'assets/images/app_icon/exzelto/welcome.svg',
  'assets/images/app_icon/exzelto/home_logo.png': 'assets/images/app_icon/exzelto/home_logo.svg',
  'assets/images/common/warning1.png': 'assets/images/ui/warning1.svg',
  'assets/images/common_2828/close.png': 'assets/images/ui/close-28.svg',
  'assets/images/common/icon_back.png': 'assets/images/ui/icon-back.svg',
  'assets/images/common/function_smallapp.png': 'assets/images/ui/function-smallapp.svg',
  'assets/images/common/close_smallapp.png': 'assets/images/ui/close-smallapp.svg',
  'assets/images/common/16-recharge.png': 'assets/images/ui/recharge-16.svg',
  'assets/images/app_icon/exzelto/placeholder.png': 'assets/images/ui/brand-placeholder.svg',
  'assets/images/app_icon/exzelto/logo_cc.png': 'assets/images/ui/brand-logo-cc.svg',
  'assets/images/user_center/vip/vip_0_tag.png': 'assets/images/ui/vip-0-tag.svg',
  'assets/images/user_center/vip/vip_1_tag.png': 'assets/images/ui/vip-1-tag.svg',
  'assets/images/user_center/vip/vip_4_tag.png': 'assets/images/ui/vip-4-tag.svg',
  'assets/images/user_center/vip/vip_7_tag.png': 'assets/images/ui/vip-7-tag.svg',
  'assets/images/user_center/guanjia.png': 'assets/images/ui/guanjia.svg',
  'assets/images/user_center/guanjiaarrow.png': 'assets/images/ui/guanjia-arrow.svg',
  'assets/images/common/lianghaobg1.png': 'assets/images/ui/lianghao-bg1.svg',
  'assets/images/common/lianghaobg.png': 'assets/images/ui/lianghao-bg.svg',
  'assets/images/common/copy2.png': 'assets/images/ui/copy2.svg',
  'assets/images/common/specialbg.png': 'assets/images/ui/special-bg.svg',
  'assets/images/common/specialbg_dark.png': 'assets/images/ui/special-bg-dark.svg',
  'assets/images/common/close.svg': 'assets/images/ui/close.svg',
  'assets/images/common/add_recharge.png': 'assets/images/ui/add-recharge.svg',
  'assets/images/common/done.png': 'assets/images/ui/done.svg',
  'assets/images/common/checked5.png': 'assets/images/ui/checked5.svg',
  'assets/images/im/loading.png': 'assets/images/ui/loading.svg',
  'assets/images/common/empty_data.png': 'assets/images/ui/empty-data.svg',
  'assets/images/common/empty_data_dark.png': 'assets/images/ui/empty-data-dark.svg',
  'assets/images/common/bg_select_cell.png': 'assets/images/ui/bg-select-cell.svg',
  'assets/images/common/order_success.png': 'assets/images/ui/order-success.svg',
  'assets/images/common/gesture2.png': 'assets/images/ui/gesture2.svg',
  'assets/images/common/face2.png': 'assets/images/ui/face2.svg',
  'assets/images/common/finger2.png': 'assets/images/ui/finger2.svg',
} as const;

export type AssetPath = keyof typeof table;

const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';

export function assetUrl(path: AssetPath): string {
  return base + table[path];
}
