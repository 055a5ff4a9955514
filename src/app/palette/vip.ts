import type { Palette } from './palette';

/** The VIP centre's own colours. The card and page are dark in both themes; the panel's dark look is set by its dark-theme rules. */
export const palette: Palette = {
  'vip-page': ['#191A1D', '#191A1D'],
  'vip-card-from': ['#2A2B30', '#2A2B30'],
  'vip-card-to': ['#1E1F23', '#1E1F23'],
  'vip-muted': ['#C7C7CC', '#C7C7CC'],
  'vip-gold': ['#FFE5A2', '#FFE5A2'],
  'vip-gold-mid': ['#FFCB57', '#FFCB57'],
  'vip-gold-end': ['#FF750B', '#FF750B'],
  'vip-gold-deep': ['#C78A0A', '#C78A0A'],
  'vip-gold-ink': ['#3A2600', '#3A2600'],
  'vip-gold-light': ['#FFEBB0', '#FFEBB0'],
  'vip-grey': ['#8E8E93', '#8E8E93'],
  'vip-rose': ['#FFEAE6', '#FFEAE6'],
  'vip-ink': ['#212223', '#212223'],
  'vip-link': ['#B8860B', '#B8860B'],
  'vip-no-data': ['#F7F7F8', '#F7F7F8'],
  'vip-tile-from': ['#F4F4F6', '#F4F4F6'],
  'vip-tile-to': ['#E9E9EE', '#E9E9EE'],
  'vip-tile-dark-to': ['#222327', '#222327'],
  'vip-right-bg': ['#FFF3EF', '#FFF3EF'],
  'vip-faq-line': ['#EBEBEC', '#EBEBEC'],
  'vip-faq-link': ['#4B5BE7', '#4B5BE7'],
  'vip-dark-line': ['#373739', '#373739'],
  'vip-dark-surface': ['#252525', '#252525'],
  'vip-dark-skeleton': ['#2A2A2A', '#2A2A2A'],
};
