import { ViewBloc } from '@/app/view-bloc';
import { SendOnce } from '@/lib/send-once';
import { failureText } from '@/services/request-transport';
import type { ReferenceTables } from '@/tables/reference-tables';
import type { KycSubInfoEntity } from '../records';
import { kycApi } from '../api';

/** The document types in index order; the server's code is the index plus 1. */
export const documentTypes = ['身份证', '护照', '驾照', '绿卡/ID卡'] as const;
export const PASSPORT = 1;

export interface LevelOneApplication {
  sscId: string;
  passport: string;
  frontPhoto: string;
  backPhoto: string;
  cardType: string;
  firstName: string;
  lastName: string;
}

/** What a submission shows; the screen gives the kit's, tests their own. */
export interface LevelOneSubmitUi {
  showLoading(): { close(): void };
  errorToast(text: string): void;
}

export type AreaLookup = (sscId: string) => string | undefined;
/** An area's name by its calling-code row in the tables. */
export const areaNameIn =
  (tables: ReferenceTables): AreaLookup =>
  (id) =>
    tables.getSMSCodes()?.items.get(id)?.name;

/**
 * The standard verification's two steps: the area, then the document with
 * names, number and photos. A refused earlier submission fills and locks
 * the forms when its area is one the app knows.
 */
export class KYCApprove1V3Bloc extends ViewBloc {
  readonly isSubmit: boolean;
  /** The previous submission named one of the four types; otherwise the user picks one. */
  readonly typeLocked: boolean;
  step: 0 | 1 = 0;
  areaId = '';
  areaName: string | undefined;
  documentIndex = 0;
  frontPhoto = '';
  backPhoto = '';
  /** One submission at a time, from the tap to its answer. */
  readonly sending = new SendOnce(() => this.notifyListeners());

  constructor(
    readonly previous: KycSubInfoEntity | undefined,
    lookup: AreaLookup,
    private readonly send: (a: LevelOneApplication) => Promise<unknown> = (a) => kycApi.applyKycLv1(a),
  ) {
    super();
    const name = previous ? lookup(previous.sscId) : undefined;
    this.isSubmit = previous !== undefined && previous.isSubmit !== '1' && name !== undefined;
    const code = previous?.cartType ?? '';
    this.typeLocked = this.isSubmit && /^[1-4]$/.test(code);
    if (this.isSubmit) {
      this.areaId = previous!.sscId;
      this.areaName = name;
      this.documentIndex = this.typeLocked ? Number(code) - 1 : -1;
    }
  }

  setStep(step: 0 | 1): void {
    this.step = step;
    this.notifyListeners();
  }

  chooseArea(area: { sscId: string; name: string }): void {
    if (this.isSubmit) return;
    if (this.documentIndex === -1) this.documentIndex = 0;
    this.areaName = area.name;
    this.areaId = area.sscId;
    this.notifyListeners();
  }

  chooseDocument(index: number): void {
    if (this.typeLocked) return;
    this.documentIndex = index;
    this.notifyListeners();
  }

  setPhoto(side: 'front' | 'back', url: string): void {
    if (side === 'front') this.frontPhoto = url;
    else this.backPhoto = url;
    this.notifyListeners();
  }

  get isPassport(): boolean {
    return this.documentIndex === PASSPORT;
  }

  canContinue(number: string, firstName: string, lastName: string): boolean {
    return number !== '' && firstName !== '' && lastName !== '' && this.frontPhoto !== '' && this.documentIndex >= 0;
  }

  /** The application as typed; a passport has no back side, so none is sent. */
  application(number: string, firstName: string, lastName: string): LevelOneApplication {
    return {
      sscId: this.areaId,
      passport: number,
      frontPhoto: this.frontPhoto,
      backPhoto: this.isPassport ? '' : this.backPhoto,
      cardType: String(this.documentIndex + 1),
      firstName,
      lastName,
    };
  }

  async approve(number: string, firstName: string, lastName: string): Promise<void> {
    await this.send(this.application(number, firstName, lastName));
  }

  /** "继续" on the document form: true once the server took the application; a failure is shown and the form kept. */
  async submit(number: string, firstName: string, lastName: string, ui: LevelOneSubmitUi): Promise<boolean> {
    const ok = await this.sending.run(async () => {
      const loading = ui.showLoading();
      try {
        await this.approve(number, firstName, lastName);
        return true;
      } catch (e) {
        ui.errorToast(failureText(e));
        return false;
      } finally {
        loading.close();
      }
    });
    return ok === true;
  }
}
