import type { Palette } from './palette';

/** The quotes colours that no theme colour matches: [light, dark]. */
export const palette: Palette = {
  'quotes-sector-rise-from': ['#EFF9F6', '#1F2B28'],
  'quotes-sector-rise-to': ['#E9F8F4', '#1C2E29'],
  'quotes-sector-fall-from': ['#FDF5F7', '#2E2224'],
  'quotes-sector-fall-to': ['#F9E8EB', '#332226'],
  'quotes-sector-name': ['#354052', '#D3D4DB'],
  'quotes-buy': ['#28BA98', '#00D3AD'],
  'quotes-indicator': ['#6E86A8', '#6E86A8'],
  'quotes-indicator-on': ['#3A7DFF', '#3A7DFF'],
};
