/*
 * Connects the shared record filter dialog to its surroundings: the caller's filter bloc and
 * market go in unchanged, the pair lookup is added here, and the dialog's close request closes the
 * overlay it is shown in.
 */
import { useOverlayClose } from '@/ui/kit-overlays';
import {
  RecordListFilterDialog,
  type FilterMarketType,
  type RecordListFilterScreenBloc,
} from '@/widgets/record-filter';
import { spotPairLookup } from './pair-lookup';

/** The record filter sheet of every record list, on the app's market lists. */
export function RecordFilterSheet(p: {
  bloc: RecordListFilterScreenBloc;
  marketType: FilterMarketType;
  showDefaultPeriod: boolean;
  /**
   * When undefined, the prop is left out of the dialog altogether instead of being passed as an
   * explicit undefined.
   */
  customerSearchTitle?: string | undefined;
}) {
  const close = useOverlayClose();
  return (
    <RecordListFilterDialog
      bloc={p.bloc}
      marketType={p.marketType}
      pairs={spotPairLookup}
      showDefaultPeriod={p.showDefaultPeriod}
      {...(p.customerSearchTitle !== undefined ? { customerSearchTitle: p.customerSearchTitle } : {})}
      close={() => close()}
    />
  );
}
