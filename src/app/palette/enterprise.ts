import type { Palette } from './palette';

/** The company accounts' own colours. */
export const palette: Palette = {
  'enterprise-pending': ['#FF6B00', '#FF6B00'],
  'enterprise-line': ['#E5E9EE', '#26272D'], // the approval timeline's joining line and an approver's remark
};
