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
  'assets/images/tabbar_icons/me_selected.png': 'assets/images/tabbar_icons/me_selected.svg',
  'assets/images/tabbar_icons/me_selected_dark.png': 'assets/images/tabbar_icons/me_selected_dark.svg',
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
  'assets/images/common/arrow_down_8c.png': 'assets/images/widgets-controls/arrow_down_8c.svg',
  'assets/images/common/right_arrow.png': 'assets/images/widgets-media/right_arrow.svg',
  'assets/images/home/upup.png': 'assets/images/widgets-content/upup.svg',
  'assets/images/common/arrow_small_up.svg': 'assets/images/widgets-content/arrow-small-up.svg',
  'assets/images/common/arrow_small_down.svg': 'assets/images/widgets-content/arrow-small-down.svg',
  'assets/images/common/clear.png': 'assets/images/widgets-content/clear.svg',
  'assets/images/common/copy.png': 'assets/images/widgets-content/copy.svg',
  'assets/images/common/refresh.png': 'assets/images/widgets-content/refresh.svg',
  'assets/images/common/search.png': 'assets/images/widgets-content/search.svg',
  'assets/images/common/sort.png': 'assets/images/widgets-content/sort.svg',
  'assets/images/common/sortd.png': 'assets/images/widgets-content/sort-dark.svg',
  'assets/images/common/sort_up.png': 'assets/images/widgets-content/sort-up.svg',
  'assets/images/common/sort_upd.png': 'assets/images/widgets-content/sort-up-dark.svg',
  'assets/images/common/sort_down.png': 'assets/images/widgets-content/sort-down.svg',
  'assets/images/common/sort_downd.png': 'assets/images/widgets-content/sort-down-dark.svg',
  'assets/images/common/switch_active-light.png': 'assets/images/widgets-content/switch-active-light.svg',
  'assets/images/common/switch_active-dark.png': 'assets/images/widgets-content/switch-active-dark.svg',
  'assets/images/common/switch_inactive-light.png': 'assets/images/widgets-content/switch-inactive-light.svg',
  'assets/images/common/switch_inactive-dark.png': 'assets/images/widgets-content/switch-inactive-dark.svg',
  'assets/images/fun_game/market_prediction_up.png': 'assets/images/widgets-content/market-prediction-up.svg',
  'assets/images/fun_game/market_prediction_down.png': 'assets/images/widgets-content/market-prediction-down.svg',
  'assets/images/app_icon/exzelto/icon.png': 'assets/images/widgets-content/app-icon.svg',
  'assets/images/fun_game/mini_contract_guide_0-light.png':
    'assets/images/widgets-content/mini-contract-guide-0-light.svg',
  'assets/images/fun_game/mini_contract_guide_0-dark.png':
    'assets/images/widgets-content/mini-contract-guide-0-dark.svg',
  'assets/images/fun_game/mini_contract_guide_1-light.png':
    'assets/images/widgets-content/mini-contract-guide-1-light.svg',
  'assets/images/fun_game/mini_contract_guide_1-dark.png':
    'assets/images/widgets-content/mini-contract-guide-1-dark.svg',
  'assets/images/fun_game/mini_contract_guide_2-light.png':
    'assets/images/widgets-content/mini-contract-guide-2-light.svg',
  'assets/images/fun_game/mini_contract_guide_2-dark.png':
    'assets/images/widgets-content/mini-contract-guide-2-dark.svg',
  'assets/images/fun_game/mini_contract_guide_3-light.png':
    'assets/images/widgets-content/mini-contract-guide-3-light.svg',
  'assets/images/fun_game/mini_contract_guide_3-dark.png':
    'assets/images/widgets-content/mini-contract-guide-3-dark.svg',
  'assets/images/fun_game/mini_contract_guide_4-light.png':
    'assets/images/widgets-content/mini-contract-guide-4-light.svg',
  'assets/images/fun_game/mini_contract_guide_4-dark.png':
    'assets/images/widgets-content/mini-contract-guide-4-dark.svg',
  'assets/images/fun_game/mini_contract_guide_5-light.png':
    'assets/images/widgets-content/mini-contract-guide-5-light.svg',
  'assets/images/fun_game/mini_contract_guide_5-dark.png':
    'assets/images/widgets-content/mini-contract-guide-5-dark.svg',
  'assets/images/common/clear_text.png': 'assets/images/ui-security/clear-text.svg',
  'assets/images/wallet/eye_close.png': 'assets/images/ui-security/eye-close.svg',
  'assets/images/wallet/eye_open.png': 'assets/images/ui-security/eye-open.svg',
  'assets/images/common/keyboard_delete.png': 'assets/images/ui-security/keyboard-delete.svg',
  'assets/images/common/close2.png': 'assets/images/ui-security/close2.svg',
  'assets/images/user_center/profile/profile_security_bottom.png': 'assets/images/ui-security/security-shield.svg',
  'assets/images/common/right_arrow5.png': 'assets/images/ui-security/right-arrow5.svg',
  'assets/images/common/function_smallapp_white.png': 'assets/images/ui-security/function-smallapp-white.svg',
  'assets/images/common/close_smallapp_white.png': 'assets/images/ui-security/close-smallapp-white.svg',
  'assets/images/user_center/profile/passcode-light.png': 'assets/images/ui-security/method-passcode.svg',
  'assets/images/user_center/profile/googleAuth-light.png': 'assets/images/ui-security/method-google.svg',
  'assets/images/user_center/profile/phoneAuth-light.png': 'assets/images/ui-security/method-phone.svg',
  'assets/images/user_center/profile/emailAuth-light.png': 'assets/images/ui-security/method-email.svg',
  'assets/images/common/passkey_verify.png': 'assets/images/ui-security/passkey.svg',
  'assets/images/common/passkey_switch.png': 'assets/images/ui-security/passkey-switch.svg',
  'assets/images/common/tip1.png': 'assets/images/ui-security/tip1.svg',
} as const;

/**
 * The union of the table's left-hand names, so adding or removing a row changes what callers may
 * ask for without a second list to keep up. A path built at run time from a plain string does not
 * fit this type; it has to be narrowed or cast, and a cast gives up the check. Rows need not form
 * a full series: the vip tags exist for 0, 1, 4 and 7, so a name built for 2 has no row. Dark
 * forms are names of their own and their endings differ (home_selected_dark, switch_active-dark,
 * sortd), so no single suffix rule turns a light name into its dark one.
 */
export type AssetPath = keyof typeof table;

/**
 * The path prefix the app is served under, read once when the module loads, so a later change to
 * the environment has no effect. Vite supplies BASE_URL; the cast gives the optional env a type,
 * and the optional chaining lets the module load where import.meta has no env, falling back to the
 * site root. Only null or undefined triggers that fallback: an empty BASE_URL is kept and gives
 * relative addresses. The value must end in a slash, because the files in the table begin with
 * "assets/" and nothing is put between the two parts.
 */
const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';

/**
 * Turns a logical path into the address to load, by one lookup in the table and the prefix in
 * front. With the base "/", 'assets/images/common/warning1.png' becomes
 * "/assets/images/ui/warning1.svg": folder, file name and extension may all differ from what was
 * asked, so callers must not work out the served file from the logical name. The theme plays no
 * part here; a caller that wants the dark drawing has to pass the dark path itself.
 */
export function assetUrl(path: AssetPath): string {
  // Plain joining, with no escaping and no look at whether the file exists, so table values must
  // already be fit for a URL. The type is the only guard on the lookup: a path forced through with
  // a cast and absent from the table would not throw but yield the base followed by the word
  // "undefined". A row's right-hand side can be changed freely as long as the new file is in
  // place, since callers hold only the left-hand name.
  return base + table[path];
}
