import { createRoot } from 'react-dom/client';
import { appRootElement } from '@/platform/dom-root';
import type { RegisterFeature } from '@/app/feature-registry';
import { AppProviders } from './app-providers';
import { installCrashUpload, mainInit } from './startup';

async function main(): Promise<void> {
  installCrashUpload();
  // the features' registrations load beside the start-up steps: the entry keeps only
  // what the start-up and the root gate run
  const features = import('./features').then(
    (m) => m.features,
    (): readonly RegisterFeature[] => [],
  );
  await mainInit();
  const el = appRootElement();
  if (el) createRoot(el).render(<AppProviders features={await features} />);
}

void main();
