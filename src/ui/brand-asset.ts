/*
 * Builds the path to a brand's picture on each call, so the same file name follows whichever
 * configuration is current.
 */
import { CustomizableApp } from '@/config/app-config';
import type { AssetPath } from '@/app/asset-table';

/** A picture of the current brand, from its folder under "assets/images/app_icon/". */
export function brandAsset(
  file:
    | 'placeholder.png'
    | 'banner_placeholder.png'
    | 'logo_cc.png'
    | 'ic_back_logo.png'
    | 'bg_default_card.png'
    | 'bg_debit_express.png'
    | 'logo4_en.png'
    | 'logo2_en.png'
    | 'logo5.png'
    | '登录-客服.png'
    | '我的-首选项.png'
    | 'icon.png'
    | 'ic_contract_qvusdt_tag.png'
    | '首页-聊天.png'
    | 'launch_tag_pic.png'
    | 'ic_launch_no_data.png'
    | 'ic_qvusdt_logo.png'
    | 'bg_remittance_customer_home_top.png',
): AssetPath {
  // The cast is needed because the folder comes from a value read at run time; the compiler checks
  // the file name but not that this brand's folder holds it.
  return `assets/images/app_icon/${CustomizableApp.currentConfig.configName}/${file}` as AssetPath;
}
