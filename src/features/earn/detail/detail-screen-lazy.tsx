/*
 * Defers loading the product detail and search screens through dynamic imports, leaving only the
 * props type as a static import.
 */
import { lazyScreen } from '@/app/lazy-screen';
import type { DetailScreenProps } from './detail-screen';

// loaded when a product is first opened
export const ProductDetailScreen = lazyScreen<DetailScreenProps>(() =>
  import('./detail-screen').then((m) => m.ProductDetailScreen),
);
export const SearchScreen = lazyScreen(() => import('../list/search-screen').then((m) => m.SearchScreen));
