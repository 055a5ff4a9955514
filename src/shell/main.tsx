import { createRoot } from 'react-dom/client';
import { appRootElement } from '@/platform/dom-root';
import { AppProviders } from './app-providers';
import { features } from './features';
import { installCrashUpload, mainInit } from './startup';

async function main(): Promise<void> {
  installCrashUpload();
  await mainInit();
  const el = appRootElement();
  if (el) createRoot(el).render(<AppProviders features={features} />);
}

void main();
