import { createRoot } from 'react-dom/client';
import { chartCandleModel } from '@/chart';
import { installCandleModel } from '@/services/market-data/candle-model';
import { appRootElement } from '@/platform/dom-root';
import { AppProviders } from './app-providers';
import { installCrashUpload, mainInit } from './startup';

async function main(): Promise<void> {
  // the chart's candle model serves the k-line service from the start
  installCandleModel(chartCandleModel);
  installCrashUpload();
  await mainInit();
  const el = appRootElement();
  if (el) createRoot(el).render(<AppProviders />);
}

void main();
