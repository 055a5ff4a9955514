import type { ReactNode } from 'react';
import { showKitSheet } from '@/ui/kit-overlays';
import { FunctionScreen } from './function-screen';
import { FunctionUsdtScreen } from './function-usdt-screen';
import { FunctionWidget } from './function-widget';

async function closed(result: Promise<unknown>): Promise<void> {
  await result;
}

/** The tabbed function sheet; settles when it closes. */
export function showFunctionScreenWidget(pages: ReactNode[], titles: string[]): Promise<void> {
  return closed(
    showKitSheet({
      view: 'FunctionScreenWidget',
      useSafeArea: true,
      builder: () => <FunctionScreen pages={pages} titles={titles} />,
    }).result,
  );
}

/** The tabbed sheet with a close mark, opened on `initialIndex`; settles when it closes. */
export function showFunctionQVUsdtScreenWidget(
  initialIndex: number,
  pages: ReactNode[],
  titles: string[],
): Promise<void> {
  return closed(
    showKitSheet({
      view: 'FunctionQVUsdtScreenWidget',
      useSafeArea: true,
      builder: () => <FunctionUsdtScreen initialIndex={initialIndex} pages={pages} titles={titles} />,
    }).result,
  );
}

/** The refresh-and-cancel action sheet; settles when it closes. */
export function showFunctionWidget(actions: ReactNode[] = [], onRefresh?: () => void): Promise<void> {
  return closed(
    showKitSheet({
      view: 'FunctionWidget',
      useSafeArea: true,
      builder: () => <FunctionWidget actions={actions} onRefresh={onRefresh} />,
    }).result,
  );
}
