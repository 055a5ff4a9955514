/*
 * Holds the state behind an invitation to a company, made either as a QR code or to an email
 * address, and sends it. Setters store form values and notify listeners; next() then runs the form
 * check, looks up the user for an email invitation if none is known, and keeps the answer as the
 * entity of the way in use. qrcodeString turns that entity into the text to show. Server calls,
 * toasts and the loading layer come through InviteDeps, so this class touches no screen itself.
 */
import { SendOnce } from '@/lib/send-once';
import { ChangeNotifier } from '@/platform/notifier';
import { checkInvite, inviteQrText, isInviteEmail, joinLink, sameEmail } from '../enterprise-util';
import type { EnterpriseEmailInviteQrcodeEntity, EnterpriseInviteQrcodeEntity } from '../records';

/**
 * Everything the state needs from outside. Promises may reject: the callers here either swallow
 * the failure, pass it on, or turn it into a toast through failureText.
 */
export interface InviteDeps {
  roles(): Promise<[string, string][]>;
  qrInvite(remark: string, roleId: string): Promise<EnterpriseInviteQrcodeEntity>;
  uidByEmail(email: string): Promise<{ userId?: string; email?: string } | undefined>;
  emailInvite(a: {
    email: string;
    remark: string;
    roleId: string;
    userId: string;
  }): Promise<EnterpriseEmailInviteQrcodeEntity>;
  /** Runs the work under the full-screen loading. */
  loading<T>(work: () => Promise<T>): Promise<T>;
  toast(text: string): void;
  errorToast(text: string): void;
  failureText(e: unknown): string;
  /**
   * Read when the QR link is built, not stored, so the link follows the inviter's current data.
   */
  inviter(): { userId?: string; companyName?: string };
}

/** The invitation form and its result. */
export class InviteState extends ChangeNotifier {
  byQrcode = true;
  /**
   * Set once an invitation has succeeded. Nothing in this class sets it back, so next() does
   * nothing from then on; refreshQr() does not look at it.
   */
  generated = false;
  remark = '';
  email = '';
  /**
   * The user found for the typed address. An email invitation cannot be sent while it is
   * undefined.
   */
  userId: string | undefined;
  lookingUp = false;
  roles: [string, string][] = [];
  roleId: string | undefined;
  /**
   * One answer per way is kept, and byQrcode decides which of the two qrcodeString reads.
   */
  qrcodeEntity: EnterpriseInviteQrcodeEntity | undefined;
  emailEntity: EnterpriseEmailInviteQrcodeEntity | undefined;
  /**
   * Separate from sending, so a refresh and a first invitation do not hold each other up.
   */
  private readonly refreshes = new SendOnce(() => this.notifyListeners());
  /** Held while an invitation is sent. */
  readonly sending = new SendOnce(() => this.notifyListeners());

  constructor(private readonly deps: InviteDeps) {
    super();
  }

  start(): void {
    // A failed role request is silent here: roles stays empty and the form still opens.
    void this.fetchEnterpriseRoleList().catch(() => {});
  }

  async fetchEnterpriseRoleList(): Promise<void> {
    this.roles = await this.deps.roles();
    this.notifyListeners();
  }

  setWay(byQrcode: boolean): void {
    this.byQrcode = byQrcode;
    this.notifyListeners();
  }

  setRemark(text: string): void {
    this.remark = text;
    this.notifyListeners();
  }

  /** A change of length drops the user found for the old text. */
  setEmail(text: string): void {
    if (text.length !== this.email.length) this.userId = undefined;
    this.email = text;
    this.notifyListeners();
  }

  setRole(roleId: string): void {
    this.roleId = roleId;
    this.notifyListeners();
  }

  /**
   * Undefined means no role is chosen; an empty string means one is chosen but its id is not in
   * roles. With roles [['7', 'Cashier']], roleId '7' gives 'Cashier' and '9' gives ''.
   */
  get roleName(): string | undefined {
    if (this.roleId === undefined) return undefined;
    return this.roles.find(([id]) => id === this.roleId)?.[1] ?? '';
  }

  /** Looks the address up, trimmed; takes the user only when the server names the same address. */
  async fetchUidOfInputEmail(): Promise<void> {
    const typed = this.email.trim();
    if (this.lookingUp || !isInviteEmail(typed)) return;
    this.lookingUp = true;
    try {
      const found = await this.deps.uidByEmail(typed);
      // The text is compared again because the field may have been edited during the request; an
      // answer for an older address is then dropped.
      if (found?.userId && sameEmail(typed, found.email) && this.email.trim() === typed) {
        this.userId = found.userId;
        this.notifyListeners();
      }
    } finally {
      // Runs on failure too, otherwise one rejected request would block later lookups. The error
      // itself still reaches the caller.
      this.lookingUp = false;
    }
  }

  get qrcodeString(): string {
    if (!this.byQrcode) return inviteQrText(this.emailEntity?.inviteCode);
    const who = this.deps.inviter();
    return joinLink(this.qrcodeEntity?.inviteCode, who.userId, who.companyName);
  }

  /** "下一步": checks, then one invitation; a second tap while one runs does nothing. */
  async next(): Promise<void> {
    if (this.generated || this.sending.busy) return;
    const problem = checkInvite({
      roleId: this.roleId,
      remark: this.remark,
      byQrcode: this.byQrcode,
      email: this.email,
    });
    if (problem) {
      this.deps.toast(problem);
      return;
    }
    const remark = this.remark.trim();
    // The assertion relies on checkInvite reporting a missing role; keep the two in step. Remark
    // and role are fixed here, so edits made while the request runs do not change them.
    const roleId = this.roleId!;
    await this.sending.run(async () => {
      if (this.byQrcode) {
        try {
          this.qrcodeEntity = await this.deps.loading(() => this.deps.qrInvite(remark, roleId));
          // Set after the entity and before notifying, so listeners that see generated also find
          // the code. On failure it stays false and the user can try again.
          this.generated = true;
          this.notifyListeners();
        } catch (e) {
          this.deps.errorToast(this.deps.failureText(e));
        }
        return;
      }
      // The lookup may already have run while the form was filled in; it is repeated only if it
      // left no user.
      if (this.userId === undefined) {
        try {
          await this.fetchUidOfInputEmail();
        } catch (e) {
          this.deps.toast(this.deps.failureText(e));
          return;
        }
      }
      const userId = this.userId;
      // Without a matching user no invitation is sent, and the form stays as it is.
      if (userId === undefined) return;
      try {
        this.emailEntity = await this.deps.loading(() =>
          this.deps.emailInvite({ email: this.email.trim(), remark, roleId, userId }),
        );
        this.generated = true;
        this.notifyListeners();
      } catch (e) {
        this.deps.errorToast(this.deps.failureText(e));
      }
    });
  }

  /** A fresh QR invitation for the same role and remark; taps while one runs are ignored. */
  async refreshQr(): Promise<void> {
    const roleId = this.roleId;
    if (roleId === undefined) return;
    await this.refreshes.run(async () => {
      try {
        // The assignment happens after the answer arrives, so a failed refresh leaves the previous
        // code in place.
        this.qrcodeEntity = await this.deps.qrInvite(this.remark.trim(), roleId);
      } catch (e) {
        this.deps.errorToast(this.deps.failureText(e));
      }
    });
  }

  /** While a fresh QR invitation is on its way. */
  get refreshing(): boolean {
    return this.refreshes.busy;
  }
}
