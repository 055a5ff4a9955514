import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppObjectsContext, type AppObjects } from '@/app/app-objects';
import { ChangeNotifier } from '@/platform/notifier';
import { renderThemed } from '@/test-support/themed';
import { ContractDepth, type ContractDepthProps } from './contract-depth';

let screen: ReturnType<typeof renderThemed> | undefined;
afterEach(() => screen?.host.dispose());

const props = (pricePrecision: number | undefined): ContractDepthProps & { unfocus: () => void } => ({
  symbolId: 'c9',
  pricePrecision,
  showIceTriggerPrice: false,
  showStopFields: false,
  isIceOrder: false,
  loggedIn: false,
  unit: 'usdt',
  unfocus: () => {},
});

/** No contract listed, nobody logged in: the book draws from its own props. */
class NoMarkets extends ChangeNotifier {
  getMarketBySymbolId() {
    return undefined;
  }
}
const objects = {
  MarketContractBloc: new NoMarkets(),
  LoginBloc: { getContractConfigBySymbolId: () => undefined },
} as unknown as AppObjects;

/** A parent whose symbol precision arrives later, by a button. */
function Harness() {
  const [precision, set] = useState<number | undefined>(undefined);
  return (
    <>
      <button type="button" onClick={() => set(2)}>
        precision
      </button>
      <ContractDepth {...props(precision)} />
    </>
  );
}

const choices = () => [...document.querySelectorAll('[role="dialog"] button')].map((b) => b.textContent?.trim());

describe('the contract book depth menu', () => {
  it('set up before the symbol has a precision, offers the depths once the precision comes and no empty menu before', async () => {
    screen = renderThemed(
      <AppObjectsContext.Provider value={objects}>
        <Harness />
      </AppObjectsContext.Provider>,
    );
    await expect.element(page.getByTestId('contract-depth')).toBeVisible();
    // nothing to choose yet: no empty sheet opens
    await expect.element(page.getByRole('button', { name: /^深度1/ })).toBeDisabled();
    // the contract table comes after the book was built
    await page.getByRole('button', { name: 'precision' }).click();
    await page.getByRole('button', { name: /^深度1/ }).click();
    await expect.element(page.getByText('选择深度')).toBeVisible();
    expect(choices().filter((t) => t?.startsWith('深度'))).toEqual(['深度1', '深度2', '深度3']);
  });
});
