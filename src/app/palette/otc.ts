import type { Palette } from './palette';

/** The OTC order steps, the quick area's remark, the merchant switch and the counterparty badges. */
export const palette: Palette = {
  'otc-ring': ['#E6E7E8', '#373739'],
  'otc-master-bg': ['#F1F5F9', '#2C2C2C'],
  'otc-remark': ['#888888', '#8B8B91'],
  'otc-gold-badge': ['#F0B90B', '#F0B90B'],
  'otc-blue-badge': ['#3B82F6', '#3B82F6'],
  'otc-offline': ['#C4C4C6', '#C4C4C6'],
  'otc-ad-divider': ['#DDDDDD', '#DDDDDD'],
};
