/*
 * Holds the state behind the card application: the order of its steps, the records loaded from the
 * server, and the maps its forms fill and send. `start` runs the first load, which merges the
 * application under way, then the last submitted values, then the components' own defaults. After
 * that each form submits through its method here and calls `advance` once that succeeds. The card
 * id ties the steps together: it comes from the caller, the load or the applicant request, and the
 * KYC, fee and payment requests send it.
 */
import { SendOnce } from '@/lib/send-once';
import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { localiseString } from '@/lib/language/language-util';
import { RequestGeneration } from '@/lib/request-generation';
import type { cardsApi } from './api';
import { CardCheckError } from './failure';
import type {
  AreaEntity,
  CardApplyKycComponentsEntity,
  CardApplyKycEntity,
  CardKycAreaEntity,
  VendorDebitOpenFeeEntity,
} from './application-records';

/**
 * The numbers identify a step and say nothing about its position: the server's codes decide the
 * order, so payment may come before the address.
 */
export enum ApplyStep {
  applyInfo = 0,
  expressInfo = 1,
  payment = 2,
  kyc = 3,
  done = 4,
}

export const stepTitles: Record<ApplyStep, string> = {
  [ApplyStep.applyInfo]: '开通材料',
  [ApplyStep.expressInfo]: '快递信息',
  [ApplyStep.payment]: '支付费用',
  [ApplyStep.kyc]: '补充信息',
  [ApplyStep.done]: '提交申请',
};

/**
 * Codes missing from this table are skipped by `coverStep`, so an unknown code from the server
 * adds no step.
 */
const codeSteps: Record<string, ApplyStep> = { '1': ApplyStep.kyc, '2': ApplyStep.expressInfo, '3': ApplyStep.payment };

/** The wizard's steps: the applicant (not for a bind), the coded steps in the server's order, the completion. */
export function coverStep(codes: readonly string[], isBind: boolean): ApplyStep[] {
  const steps: ApplyStep[] = isBind ? [] : [ApplyStep.applyInfo];
  // For example, codes '2', '1' give applyInfo, expressInfo, kyc, done; for a bind the same codes
  // give expressInfo, kyc, done. A repeated code would repeat its step.
  for (const c of codes) if (codeSteps[c] !== undefined) steps.push(codeSteps[c]);
  steps.push(ApplyStep.done);
  return steps;
}

/** The card-service calls the wizard makes. */
export type ApplyApi = Pick<
  typeof cardsApi,
  | 'debitSubmitFutures'
  | 'debitCardKycConfig'
  | 'kycAddress'
  | 'debitDefaultInfo'
  | 'debitMyApplyingCard'
  | 'debitCardKycCommit'
  | 'supplementaryKycCommit'
  | 'debitCardBindAddress'
  | 'supplementaryCardSubmitAddress'
  | 'debitOpenCardFees'
  | 'debitCardBind'
  | 'supplementaryCardSubmit'
  | 'debitPaymentOpenCard'
  | 'monetaryMobileCode'
>;

export interface ApplyDeps {
  api: ApplyApi;
}

/**
 * A type guard, so that after the check the compiler accepts the value as a plain string.
 */
const nonEmpty = (v: string | undefined): v is string => v !== undefined && v !== '';

// ---- the region tree ----

/** The provinces of the country whose `match` member equals `value`; empty when none. */
export function provincesOf(tree: CardKycAreaEntity | undefined, country: AreaEntity | undefined): AreaEntity[] {
  if (!country) return [];
  // A tree not loaded yet and a country without an entry both give an empty list, which `optional`
  // reads as nothing to choose from.
  return tree?.province?.get(country.id ?? '') ?? [];
}
export function citiesOf(tree: CardKycAreaEntity | undefined, state: AreaEntity | undefined): AreaEntity[] {
  if (!state) return [];
  return tree?.city?.get(state.id ?? '') ?? [];
}
/**
 * The check for undefined matters: without it, looking up an undefined code would match the first
 * area that has no code. The two lookups by name below guard against the same.
 */
export const countryByAlpha2 = (tree: CardKycAreaEntity | undefined, alpha2: string | undefined) =>
  tree?.area?.find((a) => a.alpha2 !== undefined && a.alpha2 === alpha2);
export const countryByName = (tree: CardKycAreaEntity | undefined, name: string | undefined) =>
  tree?.area?.find((a) => a.name !== undefined && a.name === name);
export const byName = (list: AreaEntity[], name: string | undefined) =>
  list.find((a) => a.name !== undefined && a.name === name);

/** The state of an application: its step, its loaded records and the maps its forms fill and send. */
export class DebitApplyBloc extends RetryFailedBloc {
  step = 0;
  /**
   * Turns true with the first complete load and is not reset. From then on a reload shows no
   * loading state, and its failure leaves the data on screen.
   */
  dataReady = false;
  /**
   * Area and mobile, in that order.
   */
  verifiedPhone: [string, string] | undefined;
  kycConfigs: CardApplyKycEntity[] = [];
  /**
   * Answers by component name. Here an empty string and a missing entry are not the same: see
   * `fillComponentDefaults`.
   */
  readonly kycValues = new Map<string, string | undefined>();
  openFee: VendorDebitOpenFeeEntity | undefined;
  kycAreaTree: CardKycAreaEntity | undefined;
  readonly params = new Map<string, string>();
  /**
   * The address request. `sendExpress` sends the whole map, so a key set here reaches the server.
   */
  readonly expressParams = new Map<string, string>();
  /**
   * Numbers the loads, so that an answer overtaken by a newer load is dropped before it writes any
   * state.
   */
  private readonly loads = new RequestGeneration();
  private started = false;
  /** Held while the opening fees are being paid (see `payOpenFee`). */
  readonly paying = new SendOnce(() => this.notifyListeners());

  constructor(
    private readonly deps: ApplyDeps,
    readonly cvcId: string,
    public userCardId: string | undefined,
    public futures: string[] | undefined,
    readonly isSubCard: boolean,
  ) {
    super();
    this.params.set('cvc_id', cvcId);
    this.params.set('user_card_id', userCardId ?? '');
    this.expressParams.set('cvc_id', cvcId);
  }

  /**
   * Later calls do nothing, so it may be called repeatedly; `reloadData` is the way to load again.
   * The rejection is swallowed because `fetchDetail` has already put a failed first load into the
   * view state.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.fetchDetail().catch(() => undefined);
  }

  reloadData(): void {
    this.fetchDetail().catch(() => undefined);
  }

  async fetchDetail(): Promise<void> {
    const ticket = this.loads.next();
    if (!this.dataReady) {
      this.viewState = ViewState.Busy;
      this.setViewDataState(ViewDataState.loading);
    }
    try {
      const api = this.deps.api;
      // Asked only when the caller passed no codes. The answer is kept, so a reload does not ask
      // again.
      if (this.futures === undefined) {
        const f = await api.debitSubmitFutures({ cvcId: this.cvcId, userCardId: this.userCardId ?? '' });
        if (!f.order) throw new TypeError('"order": expected a JSON list');
        // Checked after each await: a newer load may have begun meanwhile, and this one must then
        // leave the state alone.
        if (!ticket.current) return;
        this.futures = f.order;
      }
      // '1' is the code that `codeSteps` maps to the KYC step. Without it no configuration is
      // requested and `kycConfigs` stays as it was.
      const wantsKyc = this.futures.includes('1');
      // The requests run side by side, and one failure rejects them all, so nothing is merged from
      // a partial answer.
      const [kyc, tree, defaults, applying] = await Promise.all([
        wantsKyc ? api.debitCardKycConfig(this.cvcId) : Promise.resolve(undefined),
        api.kycAddress(),
        api.debitDefaultInfo(),
        api.debitMyApplyingCard({ cvcId: this.cvcId, userCardId: this.userCardId }),
      ]);
      if (!ticket.current) return;
      if (kyc) this.kycConfigs = kyc;
      this.kycAreaTree = tree;
      this.mergeApplying(applying);
      this.mergeDefaults(defaults);
      // component defaults fill only names still unanswered, after the saved answers of both loads
      if (kyc) this.fillComponentDefaults();
      if (!this.dataReady) this.viewState = ViewState.Idle;
      this.dataReady = true;
      this.setViewDataState(ViewDataState.ready);
    } catch (e) {
      // Only the newest load may show the failed state, and only while there is no data yet. The
      // error is rethrown either way for callers that await it.
      if (ticket.current && !this.dataReady) {
        this.viewState = ViewState.Idle;
        this.setViewDataState(ViewDataState.failed);
      }
      throw e;
    }
  }

  private fillComponentDefaults(): void {
    for (const c of this.components()) {
      if (c.name === undefined) continue;
      // Only undefined counts as unanswered, so a field emptied by the user stays empty after a
      // reload. When two components share a name, the first non-empty default wins.
      if (this.kycValues.get(c.name) === undefined && nonEmpty(c.default)) this.kycValues.set(c.name, c.default);
    }
  }

  /** Never overwrites: the last submitted values fill what is not there yet. */
  private mergeDefaults(d: import('./application-records').CardDefaultInfo): void {
    const s = d.submitInfo;
    if (s) {
      if (this.verifiedPhone === undefined && nonEmpty(s.mobile)) this.verifiedPhone = [s.area ?? '', s.mobile];
      const pairs: [string, string | undefined][] = [
        ['en_first_name', s.enFirstName],
        ['en_last_name', s.enLastName],
        ['mobile', s.mobile],
        ['area', s.area],
        ['ssc_id', s.sscId],
      ];
      // `has` tests for the key alone, so even an empty value already in the map blocks the
      // default. The KYC answers below differ: there an empty string is filled.
      for (const [k, v] of pairs) if (nonEmpty(v) && !this.params.has(k)) this.params.set(k, v);
    }
    for (const [k, v] of d.kycInfo ?? []) {
      const held = this.kycValues.get(k);
      if (v !== '' && (held === undefined || held === '')) this.kycValues.set(k, v);
    }
    for (const [k, v] of d.submitAddress ?? []) {
      // The key set keeps other saved fields out of the address request, since the map is sent
      // whole.
      if (addressKeySet.has(k) && v !== '' && !this.expressParams.has(k)) this.expressParams.set(k, v);
    }
  }

  /** Always overwrites: the application under way wins over the defaults in either order. */
  private mergeApplying(a: import('./application-records').CardApplyingCard): void {
    this.userCardId = a.userCardId;
    const info = a.applyInfo;
    const addr = a.addressInfo ?? new Map<string, string>();
    if (nonEmpty(info?.mobile)) this.verifiedPhone = [info.area ?? '', info.mobile];
    if (this.userCardId !== undefined) this.expressParams.set('user_card_id', this.userCardId);
    // Skips missing and empty values, so a gap in the application never erases what the map
    // already holds.
    const put = (m: Map<string, string>, k: string, v: string | undefined) => {
      if (nonEmpty(v)) m.set(k, v);
    };
    put(this.params, 'en_first_name', info?.firstName);
    put(this.params, 'en_last_name', info?.lastName);
    put(this.params, 'mobile', info?.mobile);
    put(this.params, 'area', info?.area);
    put(this.params, 'ssc_id', info?.sscId);
    // Last name 'Li' and first name 'Wei' give 'LiWei', used only when the address carries no full
    // name. Without applicant info the result is undefined, which `put` skips.
    const joinedName = info && (info.lastName ?? '') + (info.firstName ?? '');
    put(this.expressParams, 'full_name', nonEmpty(addr.get('full_name')) ? addr.get('full_name') : joinedName);
    put(this.expressParams, 'mobile', nonEmpty(addr.get('mobile')) ? addr.get('mobile') : info?.mobile);
    put(this.expressParams, 'area', nonEmpty(addr.get('area')) ? addr.get('area') : info?.area);
    put(this.expressParams, 'ssc_id', nonEmpty(addr.get('ssc_id')) ? addr.get('ssc_id') : info?.sscId);
    for (const k of ['email', 'country', 'state', 'city', 'address', 'zip_code'])
      put(this.expressParams, k, addr.get(k));
  }

  /** Every component of every group, group by group. */
  components(): CardApplyKycComponentsEntity[] {
    return this.kycConfigs.flatMap((g) => g.components ?? []);
  }

  /** Whether a component may stay unanswered: state and city where the chosen region has none. */
  private optional(name: string | undefined): boolean {
    const tree = this.kycAreaTree;
    // The country answer is matched by its alpha-2 code, the state answer below by its name.
    const provinces = provincesOf(tree, countryByAlpha2(tree, this.kycValues.get('address_country')));
    if (name === 'address_state') return provinces.length === 0;
    // With no state chosen the city list is empty, so the city counts as optional. The state
    // itself is still required where the country has provinces, so `kycData` refuses the form
    // anyway.
    if (name === 'address_city')
      return (
        provinces.length === 0 || citiesOf(tree, byName(provinces, this.kycValues.get('address_state'))).length === 0
      );
    return false;
  }

  /** The KYC answers in the form's order, as sent; throws the first missing component's placeholder. */
  kycData(): string {
    const rows = this.components().map((c) => {
      const answer = c.name === undefined ? undefined : this.kycValues.get(c.name);
      if ((answer === undefined || answer === '') && !this.optional(c.name))
        throw new CardCheckError(c.placeholderLang ?? '');
      // Missing members become null because `JSON.stringify` would drop an undefined one and its
      // key with it.
      return { kg_id: c.kgId ?? null, kc_id: c.kcId ?? null, content: answer ?? null, name: c.name ?? '' };
    });
    return JSON.stringify(rows);
  }

  async submitKyc(): Promise<void> {
    // Built before the request, so a missing answer rejects here and nothing is sent.
    const kycData = this.kycData();
    // The chosen function is called detached from `api`, so it must not rely on `this`.
    const send = this.isSubCard ? this.deps.api.supplementaryKycCommit : this.deps.api.debitCardKycCommit;
    await send({ userCardId: this.userCardId ?? '', kycData });
  }

  /** Loads the opening fees once per application. */
  async loadFeeOnce(): Promise<void> {
    if (this.openFee !== undefined) return;
    if (this.userCardId === undefined || this.userCardId === '')
      throw new CardCheckError(localiseString('网络异常,请重试'));
    // Assigned only on success, so after a failure the next call asks again.
    this.openFee = await this.deps.api.debitOpenCardFees(this.userCardId);
  }

  /** Sends the address map as it stands, then the fees if not loaded. */
  async sendExpress(): Promise<void> {
    const send = this.isSubCard ? this.deps.api.supplementaryCardSubmitAddress : this.deps.api.debitCardBindAddress;
    // Sends a copy, so edits to the form during the request cannot change what is being sent.
    await send(new Map(this.expressParams));
    await this.loadFeeOnce();
  }

  /** The applicant request; on success the typed values, the address and the card id are taken over. */
  async submitApplicant(form: ApplicantForm): Promise<void> {
    // Shared by both requests. A supplementary card adds the formatted phone; the other kind adds
    // the product's `cvc_id` instead.
    const common = {
      en_first_name: form.firstName,
      en_last_name: form.lastName,
      mobile: form.mobile,
      area: form.area,
      mobile_code: form.mobileCode,
      user_card_id: this.userCardId ?? '',
      ssc_id: form.sscId ?? '',
    };
    const answer = this.isSubCard
      ? await this.deps.api.supplementaryCardSubmit({ ...common, phone: form.phone })
      : await this.deps.api.debitCardBind({ cvc_id: this.cvcId, ...common });
    // Reached only after the server accepted the request, so a refusal leaves the maps and the
    // card id untouched.
    this.params.set('en_first_name', form.firstName);
    this.params.set('en_last_name', form.lastName);
    this.params.set('mobile', form.mobile);
    this.params.set('area', form.area);
    // The four address fields are filled together, and only when no recipient name is held, so an
    // address already entered keeps its own name and phone. 'Li' and 'Wei' give 'Li Wei' here.
    if (!nonEmpty(this.expressParams.get('full_name'))) {
      this.expressParams.set('full_name', `${form.lastName} ${form.firstName}`);
      this.expressParams.set('mobile', form.mobile);
      this.expressParams.set('area', form.area);
      this.expressParams.set('ssc_id', form.sscId ?? '');
    }
    // An answer without an id becomes an empty string, which `loadFeeOnce` refuses with its
    // network message unless the fees are already loaded.
    const id = answer.userCardId ?? '';
    this.expressParams.set('user_card_id', id);
    this.userCardId = id;
    await this.loadFeeOnce();
  }

  /** The applicant's SMS code, with the captcha's proof when one was asked. */
  async sendMobileCode(a: Parameters<ApplyApi['monetaryMobileCode']>[0]): Promise<void> {
    await this.deps.api.monetaryMobileCode(a);
  }

  /**
   * Only sends the payment: it neither takes the `paying` guard nor moves to the next step, so
   * both are up to the caller.
   */
  async pay(digest: string, withoutTradePwd: string): Promise<void> {
    await this.deps.api.debitPaymentOpenCard({
      userCardId: this.userCardId ?? '',
      tradePwd: digest,
      withoutTradePwd,
    });
  }

  /** Each form calls it after its own success. */
  advance(): void {
    // There is no upper bound here, so a second call for one success would skip a step.
    this.step += 1;
    this.notifyListeners();
  }

  override dispose(): void {
    this.loads.stop();
    super.dispose();
  }
}

/**
 * The keys `mergeDefaults` may copy from a saved address. Declared after the class, which works
 * because it is read only when that method runs, after the module has loaded.
 */
const addressKeySet = new Set<string>([
  'full_name',
  'mobile',
  'area',
  'email',
  'country',
  'state',
  'city',
  'address',
  'zip_code',
  'ssc_id',
]);

export interface ApplicantForm {
  firstName: string;
  lastName: string;
  mobile: string;
  area: string;
  mobileCode: string;
  /**
   * Sent as an empty string when undefined.
   */
  sscId: string | undefined;
  /** The formatted phone; only a supplementary card sends it. */
  phone: string;
}
