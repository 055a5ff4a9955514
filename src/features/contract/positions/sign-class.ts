/*
 * Turns a decimal text into the rise class above zero, the fall class below it, and none
 * otherwise.
 */
import { lessThanDecStr } from '@/lib/decimal';
import { num, positive } from './position-math';
import styles from './position.module.css';

/** The sign colour of a figure. */
export function signClass(value: string | undefined): string | undefined {
  if (positive(value)) return styles.rise;
  if (lessThanDecStr(num(value), '0')) return styles.fall;
  return undefined;
}
