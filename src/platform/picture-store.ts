const store = 'zelto-pictures';

/**
 * Pictures kept across page loads in the browser's Cache Storage: the app's
 * image cache lives in memory and forgets them on every load.
 */
export const pictureStore = {
  async put(url: string, picture: Blob): Promise<void> {
    if (typeof caches === 'undefined') return;
    const cache = await caches.open(store);
    await cache.put(url, new Response(picture, { headers: { 'content-type': picture.type } }));
  },
  /** A page-local address of the kept picture with its size, or none when it was never kept. */
  async open(url: string): Promise<{ src: string; size: number } | undefined> {
    if (typeof caches === 'undefined') return undefined;
    const found = await (await caches.open(store)).match(url);
    if (!found) return undefined;
    const picture = await found.blob();
    return { src: URL.createObjectURL(picture), size: picture.size };
  },
};
