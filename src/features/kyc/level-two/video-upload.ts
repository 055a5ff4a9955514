import { ApiProject } from '@/config/app-env';
import { Api } from '@/config/app-config';
import { localiseString as t } from '@/lib/language/language-util';
import { parseJson } from '@/lib/json';
import { declareRecord, text } from '@/lib/declared-record';
import { nestedOrNone } from '@/lib/lenient-fields';
import { answers } from '@/lib/declared-answers';
import { postWithProgress, UploadTimedOut } from '@/platform/upload-progress';
import { RequestServicesLog } from '@/services/client-log';
import { addCommonParams, RequestFailure } from '@/services/request-transport';
import { redactedFormJson } from '@/services/log-redaction';
import { videoTypeOf } from '@/lib/media-type';

const PATH = '/UCenter/Identity/pushVideo';
const TIME_OUT_MS = 60_000;

/** The upload's envelope; none when the body is no object. */
const videoEnvelope = answers.recordOrNone(
  declareRecord('VideoUploadEnvelope', {
    status: text('status'),
    msg: text('msg'),
    data: nestedOrNone('data', declareRecord('UploadedVideo', { url: text('url') })),
  }),
);

/**
 * Posts the verification video as one multipart field "file", declared with
 * the type its bytes are in (MP4, or WebM where the browser records only
 * that), and reports the bytes sent; the uploaded video's address.
 */
export async function uploadVideo(video: Blob, onSendProgress: (sent: number, total: number) => void): Promise<string> {
  const type = (await videoTypeOf(video)) ?? 'video/mp4';
  const name = type === 'video/webm' ? 'kyc-video.webm' : 'kyc-video.mp4';
  const address = Api.getFullPath(PATH, ApiProject.app);
  const fields = addCommonParams(new Map(), true, address);
  const body = new FormData();
  body.append('file', new File([video], name, { type }));
  for (const [k, v] of fields) body.append(k, typeof v === 'string' ? v : '');
  try {
    const envelope = videoEnvelope(parseJson(await postWithProgress(address, body, onSendProgress, TIME_OUT_MS)));
    const status = envelope?.status;
    if (status !== '200') throw new RequestFailure(envelope?.msg ?? status ?? t('服务器网络异常，请稍后再试'));
    const url = envelope?.data?.url;
    if (url === undefined) throw new RequestFailure(t('视频上传出错'));
    return url;
  } catch (e) {
    const reason = e instanceof RequestFailure ? e.text : e instanceof Error ? e.message : String(e);
    // the form without the file or the token, and never the file's name
    RequestServicesLog.uploadLog(`${address}\n\n${redactedFormJson(fields)}\n\n${reason}`);
    if (e instanceof RequestFailure) throw e;
    if (e instanceof UploadTimedOut) throw new RequestFailure(t('网络超时,请重试'));
    throw new RequestFailure(t('网络异常,请重试'));
  }
}
