/*
 * Checks the two filter blocs: the market filter for one side and the filter of receiving
 * accounts. Both keep the picks being edited apart from the condition last searched, and search()
 * hands the edited picks to a callback as a map. The tests follow how the reset methods, a change
 * of currency and a synced condition move values between these two states.
 */
import { describe, expect, it, vi } from 'vitest';
import { MerchantListFilterScreenBloc, PaymentAccountListFilterScreenBloc } from './filter-blocs';
import { otcTables } from '../testing';

const tables = otcTables();
/**
 * The blocs take a function that returns the tables, not the tables themselves.
 */
const inForce = () => tables;

describe('the market filter of one side', () => {
  it.each([
    [true, 'protect_card_type'],
    [false, 'guarantee_type'],
  ])('buy side %s: a new condition carries all five keys with the user currency, the lock key %s', (isBuy, key) => {
    const f = new MerchantListFilterScreenBloc(isBuy, vi.fn(), '1', inForce);
    // Spread into pairs, so the order of the keys is compared along with their values.
    expect([...f.currentSearchCondition]).toEqual([
      ['payment_id', ''],
      [key, ''],
      ['amount', ''],
      ['item_number', ''],
      ['currency_id', '1'],
    ]);
  });

  it('payments belong to a currency: switching away and back clears them', () => {
    const f = new MerchantListFilterScreenBloc(true, vi.fn(), '1', inForce);
    f.triggleSelectedPayment('1');
    f.setSelectedCurrencyId('2');
    // Method 1 is offered for currency 1 again, yet the earlier pick must not come back with it.
    f.setSelectedCurrencyId('1');
    expect(f.selectedPaymentIds).toEqual([]);
    expect(f.currentPayments.map((p) => p.paymentId)).toEqual(['1', '2']);
  });

  it('edits not searched are dropped when the sheet opens again; lock times keep the order tapped', () => {
    const onSearch = vi.fn();
    const f = new MerchantListFilterScreenBloc(true, onSearch, '1', inForce);
    // Tapped as 2, then 1, and expected as "2,1", so the list is not sorted.
    f.triggleSelectedLockTimeTypes('2');
    f.triggleSelectedLockTimeTypes('1');
    f.amountController.text = '500';
    f.search();
    expect(onSearch.mock.calls[0]![0].get('protect_card_type')).toBe('2,1');
    // From here on every field differs from what was searched: this tap takes lock type 2 off
    // again, and payment, currency and amount change too. The reset has to bring back all four.
    f.triggleSelectedLockTimeTypes('2');
    f.triggleSelectedPayment('1');
    f.setSelectedCurrencyId('2');
    f.amountController.text = '9';
    f.resetCurrentCondition();
    expect([f.selectedCurrencyId, f.selectedPaymentIds, f.selectedLockTimeTypes, f.amountController.text]).toEqual([
      '1',
      [],
      ['2', '1'],
      '500',
    ]);
  });

  it('the searched payment methods come back after the sheet was left on another currency', () => {
    const f = new MerchantListFilterScreenBloc(true, vi.fn(), '1', inForce);
    f.triggleSelectedPayment('1');
    f.search();
    f.setSelectedCurrencyId('2');
    expect(f.selectedPaymentIds).toEqual([]);
    // Changing the currency clears the payments, so bringing back currency 1 must not wipe the
    // payment restored along with it.
    f.resetCurrentCondition();
    expect([f.selectedCurrencyId, f.selectedPaymentIds]).toEqual(['1', ['1']]);
  });

  it('reset keeps the currency and empties the rest', () => {
    const f = new MerchantListFilterScreenBloc(false, vi.fn(), '1', inForce);
    f.triggleSelectedPayment('2');
    f.triggleSelectedLockTimeTypes('1');
    f.amountController.text = '5';
    f.reset();
    f.search();
    expect(Object.fromEntries(f.activatedCondition)).toEqual({
      payment_id: '',
      guarantee_type: '',
      amount: '',
      item_number: '',
      currency_id: '1',
    });
  });

  it('a synced condition takes currency and payments in order; "" gives one empty id; the rest stays', () => {
    const f = new MerchantListFilterScreenBloc(false, vi.fn(), '1', inForce);
    // Typed but never searched. The sync below still puts this 7 into the activated condition,
    // along with the currency and payments it was given.
    f.amountController.text = '7';
    f.syncCondition(
      new Map([
        ['currency_id', '2'],
        ['payment_id', '2,1'],
      ]),
    );
    expect([f.selectedCurrencyId, f.selectedPaymentIds, f.activatedCondition.get('amount')]).toEqual([
      '2',
      ['2', '1'],
      '7',
    ]);
    f.syncCondition(
      new Map([
        ['currency_id', '2'],
        ['payment_id', ''],
      ]),
    );
    // The result is a list with one empty id and not an empty list, which matters to code that
    // counts the picks.
    expect(f.selectedPaymentIds).toEqual(['']);
  });

  it('the condition handed out is a copy', () => {
    const f = new MerchantListFilterScreenBloc(true, vi.fn(), '1', inForce);
    // Writing to the returned map must not reach the filter's own state.
    f.currentSearchCondition.set('x', 'y');
    expect(f.currentSearchCondition.has('x')).toBe(false);
  });
});

describe('the receiving-account filter', () => {
  it('starts on every currency; a search sends payments and currency; a reset searches for all at once', () => {
    const search = vi.fn();
    const f = new PaymentAccountListFilterScreenBloc(search, inForce);
    expect(f.selectedCurrencyId).toBe('');
    f.setSelectedCurrencyId('1');
    f.search();
    expect(Object.fromEntries(search.mock.calls[0]![0])).toEqual({ payment_id: '', currency_id: '1' });
    // Picked after the search and never searched, so the reset on the next line drops it.
    f.triggleSelectedPayment('2');
    f.resetCurrentCondition();
    expect(f.selectedPaymentIds).toEqual([]);
    f.reset();
    f.search();
    // The currency is emptied as well, while the market filter keeps its currency on a reset.
    expect(Object.fromEntries(search.mock.calls[1]![0])).toEqual({ payment_id: '', currency_id: '' });
  });
});
