import type { FeatureRegistrar } from '@/app/feature-registry';

/**
 * The markets area's part of the app. Its app-wide state objects are
 * created by the shell (see app-objects); the quotes tab page and the
 * market screens register here as they are built.
 */
export function register(_app: FeatureRegistrar): void {}
