import { useDepsOf } from '@/app/app-objects';
import { contractLookups, type ContractLookups } from './deps';

/** The look-ups of a cell or sheet, for the app objects it is drawn under. */
export const useContractLookups = (): ContractLookups => useDepsOf(contractLookups);
