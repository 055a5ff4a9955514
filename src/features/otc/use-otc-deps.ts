import { useDepsOf } from '@/app/app-objects';
import { otcDeps, type OtcDeps } from './deps';

/** The OTC deps of the running app, for a screen. */
export const useOtcDeps = (): OtcDeps => useDepsOf(otcDeps);
