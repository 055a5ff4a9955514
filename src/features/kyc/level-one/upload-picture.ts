import { localiseString as t } from '@/lib/language/language-util';
import { mediaPicker } from '@/platform/media-picker';
import { RequestServices } from '@/services/request-services';
import { RequestFailure } from '@/services/request-transport';
import { checkedPicture } from './picture-check';

/** Uploads a picked picture as JPEG or PNG, named by its bytes; the address the server answered. */
export async function uploadPicture(file: Blob): Promise<string> {
  const type = await checkedPicture(file, (b) => mediaPicker().decodes(b));
  const { url } = await RequestServices.uploadIdPhoto({ blob: file, path: `id-photo.${type}` });
  if (url === undefined) throw new RequestFailure(t('图片上传出错'));
  return url;
}
