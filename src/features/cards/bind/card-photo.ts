import { localiseString } from '@/lib/language/language-util';
import { ImageSelectUtils } from '@/ui/image-select-utils';

const bytesToBase64 = async (file: Blob) => {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
};

/** "扫描银行卡": one photo taken or chosen from the album, as Base64; none when nothing was picked. */
export async function pickBankCardPhoto(): Promise<string | undefined> {
  const files = await ImageSelectUtils.selectFileFromGalleryOrCamere(1, localiseString('扫描银行卡'), 'images');
  const file = files?.[0]?.first;
  return file ? bytesToBase64(file) : undefined;
}
