import { localiseString } from '@/lib/language/language-util';
import type { otcCalls } from './otc-calls';

export interface FavouritePairDeps {
  favouritePair: (typeof otcCalls)['favouritePair'];
  /** The full-screen loading; gives its handle. */
  showLoading(): { close(): void };
  /** Shows a text as given. */
  toast(text: string): void;
}

/** Pins a pair to the top of the favourites behind the cover; a failure is passed on after its toast. */
export async function pinFavouritePair(symbolId: string, swapType: string, deps: FavouritePairDeps): Promise<void> {
  const loading = deps.showLoading();
  try {
    await deps.favouritePair({ symbolId, option: '3', swapType });
    loading.close();
    deps.toast(localiseString('置顶成功'));
  } catch (e) {
    loading.close();
    deps.toast(localiseString('置顶失败,请重试'));
    throw e;
  }
}

/** Adds or removes a favourite pair; a failure is passed on after its toast. */
export async function switchFavouritePair(
  isAdd: boolean,
  symbolId: string,
  swapType: string,
  deps: Pick<FavouritePairDeps, 'favouritePair' | 'toast'>,
): Promise<void> {
  try {
    await deps.favouritePair({ symbolId, option: isAdd ? '1' : '2', swapType });
    deps.toast(localiseString(isAdd ? '添加自选成功' : '删除自选成功'));
  } catch (e) {
    deps.toast(localiseString(isAdd ? '添加自选失败，请重试' : '删除自选失败，请重试'));
    throw e;
  }
}
