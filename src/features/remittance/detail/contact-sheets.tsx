/*
 * Two bottom sheets let the customer correct the contact details of an order: one takes area,
 * phone number and SMS code, the other a single account text. Each sheet keeps its inputs in text
 * controllers and hands their texts to its own ContactChange when the save button is pressed. The
 * sheet closes with true only once the change reports success, and the promise from the show
 * function carries that value, so a caller can reload the order on true alone.
 */
import { useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { BottomTitleWithClose } from '@/ui/bottom-sheet';
import { withFullScreenLoading } from '@/ui/full-screen-loading';
import { FormattedInput } from '@/ui/inputs';
import { showKitSheet, useOverlayClose } from '@/ui/kit-overlays';
import { primarySubmitButton } from '@/ui/submit-button';
import { ChangeNotifier } from '@/platform/notifier';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { ClearableSegment, PhoneInputs } from '../contact-kit';
import { defaultArea, remittanceCalls } from '../deps';
import { errorToast, toast } from '../feedback';
import styles from '../remittance.module.css';
import { ContactChange } from './contact-change';

const t = localiseString;

/** The order's contact changes, sent through their flow. */
export const newContactChange = () =>
  new ContactChange({
    smsVerify: remittanceCalls.smsVerify,
    changeContact: remittanceCalls.changeContact,
    withLoading: withFullScreenLoading,
    toast,
    errorToast,
  });

/** The phone sheet's inputs, dropped with the sheet. */
class PhoneForm extends ChangeNotifier {
  readonly code = new TextEditingController();
  readonly mobile = new TextEditingController();
  /**
   * The area controller comes in already filled with its default, yet the form owns it from here
   * on and disposes it with the two it makes itself, so the caller must not share it.
   */
  constructor(readonly area: TextEditingController) {
    super();
  }
  override dispose(): void {
    this.code.dispose();
    this.mobile.dispose();
    this.area.dispose();
    super.dispose();
  }
}

function EditMobile({ exOId }: { exOId: string }) {
  const app = useAppObjects();
  const close = useOverlayClose<boolean>();
  const form = useStateObject(() => new PhoneForm(new TextEditingController(defaultArea(app))));
  // Only the area redraws the sheet from here; number and code are read from their controllers at
  // the moment of saving.
  useListenable(form.area);
  // Passing the function itself makes useState call it once, so one ContactChange lasts through
  // every redraw of the sheet.
  const [change] = useState(newContactChange);
  const save = async () => {
    const saved = await change.phone(exOId, {
      area: form.area.text,
      mobile: form.mobile.text,
      code: form.code.text,
    });
    // Anything but success leaves the sheet open with the typed texts in place, so the customer
    // can correct them and press save again.
    if (saved) close(true);
  };
  return (
    <div className={styles.sheet} data-testid="remit-edit-mobile">
      <BottomTitleWithClose title={t('修改联系电话')} />
      <div className={styles.sheetBody}>
        <PhoneInputs app={app} area={form.area} mobile={form.mobile} code={form.code} showCode clearCode />
        <div className={styles.gapAbove16}>{primarySubmitButton(t('保存'), { onPressed: () => void save() })}</div>
      </div>
    </div>
  );
}

function EditAccount({ exOId, onlineType }: { exOId: string; onlineType: string }) {
  const close = useOverlayClose<boolean>();
  const account = useStateObject(() => new TextEditingController());
  const [change] = useState(newContactChange);
  const save = async () => {
    // The contact type goes along unchanged, as the sheet edits only the account text; a falsy
    // answer keeps the sheet open.
    if (await change.account(exOId, onlineType, account.text)) close(true);
  };
  return (
    <div className={styles.sheet} data-testid="remit-edit-account">
      <BottomTitleWithClose title={t('修改联系方式')} />
      <div className={styles.sheetBody}>
        <ClearableSegment controller={account}>
          <FormattedInput
            controller={account}
            className={styles.input}
            maxLength={500}
            placeholder={t('请输入账号')}
            label={t('账号')}
            plain
          />
        </ClearableSegment>
        <div className={styles.gapAbove16}>{primarySubmitButton(t('保存'), { onPressed: () => void save() })}</div>
      </div>
    </div>
  );
}

/** True after a saved phone change; none when closed otherwise. */
export function showEditMobileDialog(exOId: string): Promise<boolean | undefined> {
  return showKitSheet<boolean>({
    view: 'EditMobileDialog',
    label: t('修改联系电话'),
    builder: () => <EditMobile exOId={exOId} />,
  }).result;
}

/** The account change is sent with the order's own contact type. */
export function showEditAccountDialog(exOId: string, onlineType: string): Promise<boolean | undefined> {
  return showKitSheet<boolean>({
    view: 'EditAccountDialog',
    label: t('修改联系方式'),
    builder: () => <EditAccount exOId={exOId} onlineType={onlineType} />,
  }).result;
}
