import type { FeatureRegistrar } from '@/app/feature-registry';

/**
 * The login area's part of the app. Its app-wide state objects are created
 * by the shell (see app-objects); its login, register and unlock screens
 * register their handlers here as they are built.
 */
export function register(_app: FeatureRegistrar): void {}
