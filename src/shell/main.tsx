import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { appRootElement } from '@/platform/dom-root';
import { AppProviders } from './app-providers';
import { createAppObjects } from './app-objects';
import { features } from './features';
import { installCrashUpload, mainInit } from './startup';

async function main(): Promise<void> {
  installCrashUpload();
  const el = appRootElement();
  let root: Root | undefined;
  // the root's listeners are set up while the start's first answers are on their way, not once they are in
  await mainInit(() => void (el && (root = createRoot(el))));
  if (!el) return;
  // the page's one root lives as long as the page, and the objects with it
  const app = <AppProviders objects={createAppObjects()} features={features} />;
  // development renders and runs effects twice, so that work started in a render or an effect without its cleanup shows
  (root ?? createRoot(el)).render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app);
}

void main();
