/*
 * Holds the application form's entries and carries out its submission, with everything external
 * passed in as ApplicationDeps. Staff sizes come from a module-level cache shared by all
 * instances, or from a request that fills both the instance and the cache. Entries change through
 * set(), which notifies listeners; submit() then checks them, waits, sends them and turns
 * submitted on. Failures end as toasts, so callers need not catch them.
 */
import { SendOnce } from '@/lib/send-once';
import { ChangeNotifier } from '@/platform/notifier';
import { checkApplication } from '../enterprise-util';
import type { EnterpriseAccountEmployeeNumEnum } from '../records';

export interface ApplicationDeps {
  staffSizes(): Promise<EnterpriseAccountEmployeeNumEnum[]>;
  ask(a: {
    eName: string;
    region: string;
    employeeNum: string;
    contactName: string;
    contactMethod: string;
    remark: string;
  }): Promise<void>;
  /** Runs the work under the full-screen loading. */
  loading<T>(work: () => Promise<T>): Promise<T>;
  wait(ms: number): Promise<void>;
  toast(text: string): void;
  errorToast(text: string): void;
  failureText(e: unknown): string;
}

/** Staff sizes, kept for the app run once a request succeeded. */
let staffSizeCache: EnterpriseAccountEmployeeNumEnum[] | undefined;

/** For tests: a new app run. */
export function forgetStaffSizes(): void {
  staffSizeCache = undefined;
}

export interface Region {
  sscId: string;
  name: string;
}

/** The application form: its entries, the checks in order, the 2 s wait and the confirmation. */
export class ApplicationFormState extends ChangeNotifier {
  submitted = false;
  companyName = '';
  contact = '';
  contactMethod = '';
  remark = '';
  region: Region | undefined;
  staffSize: EnterpriseAccountEmployeeNumEnum | undefined;
  options: EnterpriseAccountEmployeeNumEnum[] | undefined;
  /** Held while the application is sent. */
  readonly sending = new SendOnce(() => this.notifyListeners());

  constructor(private readonly deps: ApplicationDeps) {
    super();
  }

  /**
   * A failed preload stays silent because the user has not asked for the list yet; optionsForSheet
   * tries again on the tap and reports the failure then.
   */
  start(): void {
    if (staffSizeCache) this.options = staffSizeCache;
    else void this.loadOptions().catch(() => {});
  }

  /**
   * Both copies are written only after the request resolves, so a failure leaves them unset and
   * the next call asks again. No listener is notified, since the sheet takes the returned rows.
   */
  private async loadOptions(): Promise<EnterpriseAccountEmployeeNumEnum[]> {
    const rows = await this.deps.staffSizes();
    this.options = rows;
    staffSizeCache = rows;
    return rows;
  }

  /** The choices for the sheet, asked for again when none came yet; none when that fails. */
  async optionsForSheet(): Promise<EnterpriseAccountEmployeeNumEnum[] | undefined> {
    // An empty array also counts as loaded, so it is returned without a new request.
    if (this.options) return this.options;
    try {
      return await this.loadOptions();
    } catch (e) {
      this.deps.toast(this.deps.failureText(e));
      return undefined;
    }
  }

  set(
    patch: Partial<
      Pick<ApplicationFormState, 'companyName' | 'contact' | 'contactMethod' | 'remark' | 'region' | 'staffSize'>
    >,
  ): void {
    Object.assign(this, patch);
    this.notifyListeners();
  }

  async submit(): Promise<void> {
    // A second tap during the wait or the request is dropped, and so is one after success.
    if (this.sending.busy || this.submitted) return;
    const problem = checkApplication({
      companyName: this.companyName,
      region: this.region?.sscId,
      staffSize: this.staffSize?.nId,
      contact: this.contact,
      contactMethod: this.contactMethod,
      remark: this.remark,
    });
    if (problem) {
      this.deps.toast(problem);
      return;
    }
    await this.sending.run(async () => {
      try {
        await this.deps.loading(async () => {
          // The wait comes first, so the request leaves 2000 ms after the tap has passed the
          // checks. Both run inside loading, which covers the whole span.
          await this.deps.wait(2000);
          await this.deps.ask({
            eName: this.companyName.trim(),
            region: this.region?.sscId ?? '',
            employeeNum: this.staffSize?.nId ?? '',
            contactName: this.contact.trim(),
            contactMethod: this.contactMethod.trim(),
            remark: this.remark.trim(),
          });
        });
        // Reached only when the request resolved. After a failure the form and its entries stay,
        // ready for another submit.
        this.submitted = true;
        this.notifyListeners();
      } catch (e) {
        this.deps.errorToast(this.deps.failureText(e));
      }
    });
  }
}
