import { RequestServices } from '@/services/request-services';
import { ViewBloc } from '@/app/view-bloc';
import { localiseString } from '@/lib/language/language-util';
import type { StaticTableVaruPaymentEntity } from '@/tables/static-table-varu-payment';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { otcApi } from '../api';
import type { VaruPaymentAccountListItemEntity } from '../records';

export interface AccountInput {
  fieldKey: string;
  title: string;
  controller: TextEditingController;
}

const QR = 'qr_code_url';
/** The picture types a collection code may be uploaded as. */
const IMAGE_TYPES = new Set(['image/png', 'image/jpeg', 'image/jpg', 'image/gif', 'image/webp']);

/** Only pictures go to the upload. */
export const isImageFile = (file: File): boolean => IMAGE_TYPES.has(file.type.toLowerCase());

/**
 * The receiving-account editor: its fields come from the payment method's
 * definition, in order; "qr_code_url" is one uploaded picture.
 */
export class AccountEditorState extends ViewBloc {
  readonly inputs: AccountInput[] = [];
  qrCodeField: { title: string } | undefined;
  qrCodeUrl: string | undefined;
  /** 1 while no upload runs. */
  uploadProgress = 1;

  constructor(
    readonly type: 'add' | 'edit',
    readonly payment: StaticTableVaruPaymentEntity | undefined,
    readonly currencyId: string,
    readonly account?: VaruPaymentAccountListItemEntity,
  ) {
    super();
    const editing = type === 'edit' && account !== undefined;
    // a definition with a title that is not a text sets up no rows at all
    const fields = payment?.appClientFieldsAllText ? payment.appClientTextFields : [];
    for (const [key, title] of fields) {
      if (key === QR) {
        this.qrCodeField = { title };
        const url = editing ? account.valueMap.get(QR) : undefined;
        this.qrCodeUrl = url === '' ? undefined : url;
      } else {
        const controller = new TextEditingController(editing ? (account.valueMap.get(key) ?? '') : '');
        this.inputs.push({ fieldKey: key, title, controller });
      }
    }
  }

  get uploading(): boolean {
    return this.uploadProgress < 1;
  }

  /** Uploads one picture; the toast text of a refusal or failure, none when it went through. */
  async upload(file: File): Promise<string | undefined> {
    if (this.uploading) return localiseString('图片上传中,请稍等');
    if (!isImageFile(file)) return localiseString('图片上传出错');
    this.uploadProgress = 0;
    this.notifyListeners();
    try {
      const { url } = await RequestServices.uploadPicture(
        { blob: file, path: file.name },
        {
          onSendProgress: (sent, total) => {
            this.uploadProgress = Math.min(0.99, total > 0 ? sent / total : 0);
            this.notifyListeners();
          },
        },
      );
      if (url === undefined || url === '') return localiseString('图片上传出错');
      this.qrCodeUrl = url;
      return undefined;
    } catch {
      return localiseString('图片上传失败');
    } finally {
      this.uploadProgress = 1;
      this.notifyListeners();
    }
  }

  /** The form to save, in definition order; or the toast of what stops it. */
  form(): { form: Map<string, string> } | { problem: string } {
    if (this.uploading) return { problem: localiseString('请等待图片上传完成') };
    const form = new Map<string, string>();
    for (const input of this.inputs) {
      const v = input.controller.text.trim();
      if (v === '') return { problem: localiseString('请输入@', [input.title]) };
      form.set(input.fieldKey, v);
    }
    if (this.qrCodeUrl !== undefined) form.set(QR, this.qrCodeUrl);
    return { form };
  }

  /** Saves; gives the account's "sup_id" (an edit may give a new one). */
  async save(form: Map<string, string>): Promise<string> {
    const params = Object.fromEntries(form);
    const data =
      this.type === 'edit'
        ? await otcApi.secretOtcEditPayment({ params, supId: this.account?.supId ?? '' })
        : await otcApi.secretOtcSavePayment({
            params,
            currencyId: this.currencyId,
            paymentId: this.payment?.paymentId ?? '',
          });
    return data?.supId ?? '';
  }

  override dispose(): void {
    for (const i of this.inputs) i.controller.dispose();
    super.dispose();
  }
}
