import { ViewBloc } from '@/app/view-bloc';
import { localiseString } from '@/lib/language/language-util';
import { SendOnce } from '@/lib/send-once';
import { answers } from '@/lib/declared-answers';
import { orderedEntries, textOf, tryParseJson, type JsonValue } from '@/lib/json';
import { singleObject } from '@/lib/record-reading';
import type { ReferenceTables } from '@/tables/reference-tables';
import type { StaticTableCurrencyRegionPaymentEntity } from '@/tables/static-table-varu-payment';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import type { RemittanceClipboardEntity, RemittancePaymentEntity } from '../records';
import type { remittanceCalls } from '../deps';
import { CASH_PAYMENT } from '../rules';

export interface InputView {
  key: string;
  label: string;
  controller: TextEditingController;
}

const QR = 'qr_code_url';
const distinct = (values: (string | undefined)[]) =>
  values.filter((v, i): v is string => v !== undefined && values.indexOf(v) === i);

const definition = {
  read: (json: JsonValue | undefined): [string, string][] =>
    orderedEntries(singleObject(json)).map(([k, v]) => [k, textOf(v) ?? '']),
};

/** A method's form: its keys and labels in order; none when the definition is no JSON object. */
export function fieldDefinition(text: string | undefined): [string, string][] | undefined {
  return answers.recordOrNone(definition)(tryParseJson(text));
}

/** What the editor offers: the allowed channels' currencies, regions, methods and cash cities. */
export function choiceLists(tables: ReferenceTables, escrpIds: readonly string[]) {
  const table = [...(tables.getStaticCurrencyRegionPayment()?.items.values() ?? [])];
  const byId = tables.getStaticCurrencyRegionPayment()?.items;
  const allowed = escrpIds.map((id) => byId?.get(id)).filter((r) => r !== undefined);
  const inAllowed = (r: StaticTableCurrencyRegionPaymentEntity) => escrpIds.includes(r.escrpId ?? '');
  const sscList = distinct(allowed.map((r) => r.sscId));
  return {
    currencyList: distinct(allowed.map((r) => r.currencyId)),
    sscList,
    paymentList: sscList.map((ssc) =>
      distinct(table.filter((r) => r.sscId === ssc && inAllowed(r)).map((r) => r.paymentId)),
    ),
    cityList: sscList.map((ssc) =>
      table.filter((r) => r.sscId === ssc && inAllowed(r) && r.paymentId === CASH_PAYMENT).map((r) => r.cityId ?? ''),
    ),
  };
}

/** Standard Base64 of the picture, then percent-encoded so "+", "/" and "=" survive the form. */
export async function cardPhotoText(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return encodeURIComponent(btoa(bin));
}

/** The payee editor's sends. */
export type PayeeEditCalls = Pick<typeof remittanceCalls, 'ocrNumber' | 'clipboardNumber' | 'updatePayee' | 'addPayee'>;

/** What the payee editor reads and sends through: the reference tables in force and its calls. */
export interface PaymentEditDeps {
  tables(): ReferenceTables;
  calls: PayeeEditCalls;
}

/** What a payee edit shows while it sends. */
export interface PayeeEditSteps {
  withLoading<T>(work: () => Promise<T>): Promise<T>;
  /** A short notice, its text a key of the language table. */
  toast(text: string): void;
  errorToast(e: unknown): void;
}

/** The payee editor's state: the four choices, the method's fields and the QR upload. */
export class PaymentEditState extends ViewBloc {
  readonly lists: ReturnType<typeof choiceLists>;
  currencySelectedList = [0];
  areaSelectedList = [0];
  paymentSelectList = [0];
  citySelectList = [0];
  inputViews: InputView[] = [];
  qrCodeField: { key: string; label: string } | undefined;
  qrCodeUrl: string | undefined;
  uploadProgress = 1;
  /** Held from the tap on save until its answer came. */
  readonly saving = new SendOnce();

  constructor(
    readonly escrpIds: readonly string[],
    readonly entity: RemittancePaymentEntity | undefined,
    private readonly deps: PaymentEditDeps,
  ) {
    super();
    this.lists = choiceLists(deps.tables(), escrpIds);
    if (entity) {
      const area = Math.max(0, this.lists.sscList.indexOf(entity.sscId ?? ''));
      this.currencySelectedList = [Math.max(0, this.lists.currencyList.indexOf(entity.currencyId ?? ''))];
      this.areaSelectedList = [area];
      this.paymentSelectList = [Math.max(0, (this.lists.paymentList[area] ?? []).indexOf(entity.paymentId ?? ''))];
      if (entity.paymentId === CASH_PAYMENT) {
        const city = deps
          .tables()
          .getStaticCurrencyRegionPayment()
          ?.items.get(entity.escrpId ?? '')?.cityId;
        this.citySelectList = [Math.max(0, (this.lists.cityList[area] ?? []).indexOf(city ?? ''))];
      }
      this.qrCodeUrl = entity.value?.get(QR);
    }
    this.buildFields();
  }

  get isModify(): boolean {
    return this.entity !== undefined;
  }

  private get area(): number {
    return this.areaSelectedList[0] ?? 0;
  }

  get selectedPaymentId(): string | undefined {
    return this.lists.paymentList[this.area]?.[this.paymentSelectList[0] ?? 0];
  }

  get selectedCityId(): string | undefined {
    return this.lists.cityList[this.area]?.[this.citySelectList[0] ?? 0];
  }

  get method() {
    return this.deps
      .tables()
      .getVaruPayments()
      ?.items.get(this.selectedPaymentId ?? '');
  }

  /** The fields of the chosen method's definition; a definition that is no object keeps the form as it is. */
  buildFields(): void {
    const def = fieldDefinition(this.method?.appClientField);
    if (!def) return;
    const views: InputView[] = [];
    let qr: { key: string; label: string } | undefined;
    for (const [key, label] of def) {
      if (key === QR) qr = { key, label };
      else views.push({ key, label, controller: new TextEditingController(this.entity?.value?.get(key) ?? '') });
    }
    for (const v of this.inputViews) v.controller.dispose();
    this.inputViews = views;
    this.qrCodeField = qr;
    this.notifyListeners();
  }

  /** A new region starts again from its first method and city, with that method's fields. */
  setArea(next: number[]): void {
    if (this.isModify) return;
    const changed = next[0] !== this.area;
    this.areaSelectedList = next;
    if (!changed) return this.notifyListeners();
    this.paymentSelectList = [0];
    this.citySelectList = [0];
    this.buildFields();
  }

  setPayment(next: number[]): void {
    if (this.isModify) return;
    this.paymentSelectList = next;
    this.citySelectList = [0];
    this.buildFields();
  }

  setCity(next: number[]): void {
    this.citySelectList = next;
    this.notifyListeners();
  }

  setProgress(p: number): void {
    this.uploadProgress = p;
    this.notifyListeners();
  }

  setQrCode(url: string): void {
    this.qrCodeUrl = url;
    this.notifyListeners();
  }

  /** The field map to save, or the label of the first empty field. */
  fieldMap(): { refusal: string } | { map: Record<string, string> } {
    const map: Record<string, string> = {};
    for (const v of this.inputViews) {
      const value = v.controller.text.trim();
      if (value === '') return { refusal: v.label };
      map[v.key] = value;
    }
    if (this.qrCodeUrl) map[QR] = this.qrCodeUrl;
    return { map };
  }

  /** The channel a new account is saved under: the chosen currency, region, method and, for cash, city. */
  channelForSave(): string | undefined {
    const currency = this.lists.currencyList[this.currencySelectedList[0] ?? 0];
    const ssc = this.lists.sscList[this.area];
    const pay = this.selectedPaymentId;
    const city = this.selectedCityId;
    const rows = this.deps.tables().getStaticCurrencyRegionPayment()?.items.values() ?? [];
    for (const r of rows)
      if (
        r.currencyId === currency &&
        r.sscId === ssc &&
        r.paymentId === pay &&
        (pay !== CASH_PAYMENT || r.cityId === city)
      )
        return r.escrpId;
    return undefined;
  }

  /** The clipboard reading into the four known fields; a member it lacks empties its field. */
  fillFromClipboard(r: RemittanceClipboardEntity): void {
    const from: Record<string, string | undefined> = {
      account: r.cardNo,
      bank: r.bank,
      name: r.name,
      subbranch: r.branch,
    };
    for (const v of this.inputViews) if (v.key in from) v.controller.text = from[v.key] ?? '';
    this.notifyListeners();
  }

  fillAccount(cardNo: string): void {
    const field = this.inputViews.find((v) => v.key === 'account');
    if (field) field.controller.text = cardNo;
  }

  /** A bank card's photo read behind the cover; its number fills the account field, a failure says why. */
  async scanCard(photo: Blob, steps: Pick<PayeeEditSteps, 'withLoading' | 'errorToast'>): Promise<void> {
    try {
      const number = await steps.withLoading(async () => this.deps.calls.ocrNumber(await cardPhotoText(photo)));
      if (number !== undefined) this.fillAccount(number);
    } catch (e) {
      steps.errorToast(e);
    }
  }

  /** The clipboard's text read by the server into the fields; a failed reading fills nothing. */
  async pasteAccount(text: string, steps: Pick<PayeeEditSteps, 'withLoading'>): Promise<void> {
    try {
      this.fillFromClipboard(await steps.withLoading(() => this.deps.calls.clipboardNumber(text)));
    } catch {
      // a failed reading fills nothing
    }
  }

  /**
   * Saves the account once: the account edited, or a new one under the
   * chosen channel. An empty field is named and nothing is sent; the saved
   * record once the server took it.
   */
  async save(steps: PayeeEditSteps): Promise<RemittancePaymentEntity | undefined> {
    const fields = this.fieldMap();
    if ('refusal' in fields) {
      steps.toast(localiseString('请输入@').replace('@', fields.refusal));
      return undefined;
    }
    const entity = this.entity;
    return this.saving.run(async () => {
      try {
        const saved = await steps.withLoading(async () => {
          if (entity) {
            if (!entity.escrpId || !entity.exPaymentId) throw new Error('收款方式不存在');
            return this.deps.calls.updatePayee({
              params: fields.map,
              exPaymentId: entity.exPaymentId,
              escrpId: entity.escrpId,
            });
          }
          const escrpId = this.channelForSave();
          if (!escrpId) throw new Error('暂不支持该收款方式');
          return this.deps.calls.addPayee({ params: fields.map, escrpId });
        });
        steps.toast(entity ? '收款账号保存成功' : '收款账号创建成功');
        return saved;
      } catch (e) {
        steps.errorToast(e);
        return undefined;
      }
    });
  }

  override dispose(): void {
    for (const v of this.inputViews) v.controller.dispose();
    super.dispose();
  }
}
