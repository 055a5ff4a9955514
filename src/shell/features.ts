import type { RegisterFeature } from '@/app/feature-registry';
import { register as login } from '@/features/login/module';
import { register as earn } from '@/features/earn/module';
import { register as markets } from '@/features/markets/module';
import { register as shell } from './module';

/** Every part of the app that registers screens, routes, actions or handlers; the shell installs them at start. */
export const features: readonly RegisterFeature[] = [shell, login, markets, earn];
