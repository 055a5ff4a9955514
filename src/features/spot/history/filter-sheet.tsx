import { useMemo } from 'react';
import { useOverlayClose } from '@/ui/kit-overlays';
import {
  RecordListFilterDialog,
  type FilterMarketType,
  type RecordListFilterScreenBloc,
} from '@/widgets/record-filter';
import { pairLookupOf, type PairLookupApp } from './pair-lookup';

/** The record filter sheet of every record list, on the app's market lists. */
export function RecordFilterSheet(p: {
  app: PairLookupApp;
  bloc: RecordListFilterScreenBloc;
  marketType: FilterMarketType;
  showDefaultPeriod: boolean;
  customerSearchTitle?: string | undefined;
}) {
  const close = useOverlayClose();
  const pairs = useMemo(() => pairLookupOf(p.app), [p.app]);
  return (
    <RecordListFilterDialog
      bloc={p.bloc}
      marketType={p.marketType}
      pairs={pairs}
      showDefaultPeriod={p.showDefaultPeriod}
      {...(p.customerSearchTitle !== undefined ? { customerSearchTitle: p.customerSearchTitle } : {})}
      close={() => close()}
      // the sheet's pair box ends in its own arrow, not the side page's
      pairArrow="assets/images/common/right_arrow5.png"
    />
  );
}
