import type { Palette } from './palette';

/** The quotes colours that no theme colour matches: [light, dark]. */
export const palette: Palette = {
  'quotes-sector-rise-from': ['#EFF9F6', '#1F2B28'],
  'quotes-sector-rise-to': ['#E9F8F4', '#1C2E29'],
  'quotes-sector-fall-from': ['#FDF5F7', '#2E2224'],
  'quotes-sector-fall-to': ['#F9E8EB', '#332226'],
  'quotes-sector-name': ['#354052', '#D3D4DB'],
  'quotes-buy': ['#28BA98', '#00D3AD'],
  // the coin page's book and deals: the buy side's fixed green and each side's depth bar
  'quotes-book-buy': ['#28BA98', '#28BA98'],
  'quotes-book-bid-bar': ['#EEFCF9', '#123031'],
  'quotes-book-ask-bar': ['#FEF6F7', '#262335'],
  'quotes-indicator': ['#6E86A8', '#6E86A8'],
  'quotes-indicator-on': ['#3A7DFF', '#3A7DFF'],
};
