import { safeParseInt } from '@/lib/decimal/parse';
import type { AssetPath } from '@/app/asset-table';
import { localiseString } from '@/lib/language/language-util';

/** The VIP level's icon: level 0, else the icon of levels up to 3, 4 to 6, or 7 and above. */
export function vipTagIcon(level: string): AssetPath {
  const n = safeParseInt(level, 0);
  if (n === 0) return 'assets/images/user_center/vip/vip_0_tag.png';
  if (n <= 3) return 'assets/images/user_center/vip/vip_1_tag.png';
  if (n <= 6) return 'assets/images/user_center/vip/vip_4_tag.png';
  return 'assets/images/user_center/vip/vip_7_tag.png';
}

/** "普通用户" for the level text "0" exactly, else "VIP " and the level. */
export function vipLevelLabel(level: string): string {
  return level === '0' ? localiseString('普通用户') : 'VIP ' + level;
}
