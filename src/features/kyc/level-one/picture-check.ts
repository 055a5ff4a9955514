import { localiseString as t } from '@/lib/language/language-util';
import { pictureTypeOf } from '@/lib/media-type';
import { RequestFailure } from '@/services/request-transport';

/** The largest identity photo sent; a phone camera's photo stays well below it. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

/**
 * An identity photo's type once its bytes are known to be a whole JPEG or
 * PNG of a sendable size; refuses with the text the user reads otherwise.
 */
export async function checkedPicture(file: Blob, decodes: (b: Blob) => Promise<boolean>): Promise<'jpg' | 'png'> {
  const type = await pictureTypeOf(file);
  if (!type) throw new RequestFailure(t('请上传JPG或PNG格式的图片'));
  if (file.size > MAX_PICTURE_BYTES) throw new RequestFailure(t('图片大小不能超过10M'));
  // a picture's first bytes alone are no picture
  if (!(await decodes(file))) throw new RequestFailure(t('图片已损坏，请重新选择'));
  return type;
}
