/*
 * Checks that the registered route builds the screen element with just the two item ids.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isValidElement } from 'react';
import { clearFeatures, installFeatures, routeOf } from '@/app/feature-registry';
import { register } from './module';

// The registry outlives a single case, so it is emptied after each one.
afterEach(() => clearFeatures());

describe('cash exchange registration', () => {
  it.each([
    ['the jump action', { fromItemId: '10007', toItemId: '100007', flag: true }],
    ['a coin page pair', { fromItemId: '100009', toItemId: '10001', flag: false }],
  ])('hands the pair of %s to the screen', (_, args) => {
    installFeatures([register]);
    const screen = routeOf('CashExchangeV3Screen')!(args);
    // The flag argument must not reach the props.
    expect(isValidElement(screen) && screen.props).toEqual({ fromItemId: args.fromItemId, toItemId: args.toItemId });
  });
});
