import { useMemo } from 'react';
import { currencyLookupFrom } from '@/app/currency-lookup';
import { noCurrency, type CurrencyLookup } from '@/lib/chosen-currency';
import { useAppObjectsIfAny } from './app-objects-reading';

/** The chosen currency and the rates for a view; none without a running app. */
export function useCurrencyLookup(): CurrencyLookup {
  const objects = useAppObjectsIfAny();
  return useMemo(() => (objects ? currencyLookupFrom(objects) : noCurrency), [objects]);
}
