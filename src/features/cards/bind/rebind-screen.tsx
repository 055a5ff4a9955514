/*
 * Lays out the page that binds a failed card again and leaves the work to a RebindForm, which owns
 * the field controllers, the checks and the requests. Names typed in the fields feed straight into
 * the card face above them, and the form's switches decide whether the phone and email blocks
 * appear. The code rows and the confirm button call the form, and the page closes only when the
 * form reports success.
 */
import { useAppObjects } from '@/app/app-objects';
import { handlerOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { AppletBar } from '@/ui/app-bar';
import { LengthLimitingTextInputFormatter } from '@/ui/inputs/input-formatters';
import { primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast } from '@/ui/toast';
import { cardCalls } from '../card-calls';
import { FKCardWidget } from '../faces';
import type { CreditCardListEntity } from '../records';
import { BindField, CodeRow, PhoneRow } from './bind-field';
import { RebindForm } from './rebind-state';
import { appCodeSender } from './send-code';
import styles from '../cards.module.css';
import own from './bind.module.css';

/**
 * Kept at module level, so both name fields share one list and every render passes the same array.
 */
const name30 = [new LengthLimitingTextInputFormatter(30)];
const email50 = [new LengthLimitingTextInputFormatter(50)];

/** "绑定卡片" for a card whose binding failed; closes with true once it is bound. */
export function CreditCardBindScreen({
  card,
  contactInfo,
}: {
  card: CreditCardListEntity;
  /**
   * Calling code first, number second, the order in which RebindForm reads them. Without it the
   * area starts from the default and the phone starts empty.
   */
  contactInfo?: readonly [string | undefined, string | undefined];
}) {
  const app = useAppObjects();
  const navigator = useNavigator();
  const initial = app.StaticTableBloc.initialData;
  const form = useStateObject(
    () =>
      new RebindForm(
        {
          ...appCodeSender(initial),
          // With no initial data this gives an empty string, which the form replaces with '86'.
          defaultArea: () => initial?.defaultArea ?? '',
          sendEmailCode: cardCalls.emailCode,
          bind: cardCalls.bind,
          errorToast: showErrorToast,
        },
        card,
        contactInfo,
      ),
  );
  // The area and the phone are watched because needsSmsCode is worked out from their text: without
  // a redraw, the SMS row would not follow an edited number.
  useListenable(form.area);
  useListenable(form.phone);
  // The names are watched for the card face, which takes them as plain strings.
  useListenable(form.firstName);
  useListenable(form.lastName);
  const pickArea = async () => {
    // When no handler is registered the result is undefined, as for any empty answer, and the area
    // and its sscId both stay as they were.
    const row = await handlerOf('openSmsCodeSelection')?.({ showPhoneCode: true, selectedId: form.sscId });
    if (row) form.pickArea(row);
  };
  const confirm = async () => {
    // A refused check, a failed request or a tap during a running one gives false, so the page
    // stays open with the typed values.
    if (await form.submit()) navigator.pop(true);
  };
  const common = card.vendorCardInfo?.common;
  return (
    <div className={styles.screen} data-testid="card-rebind">
      <AppletBar title={localiseString('绑定卡片')} />
      <div className={styles.body}>
        <div className={styles.top12}>
          <FKCardWidget
            cardNo={card.cardNo ?? ''}
            firstName={form.firstName.text}
            lastName={form.lastName.text}
            frontImage={card.frontImage}
            cardName={card.name}
            issueVendor={common?.issueVendor}
            releaseType={common?.releaseType}
          />
        </div>
        <div className={own.names}>
          <BindField
            label={localiseString('英文姓')}
            hint={localiseString('英文姓')}
            controller={form.lastName}
            formatters={name30}
            clearable
          />
          <BindField
            label={localiseString('英文名')}
            hint={localiseString('英文名')}
            controller={form.firstName}
            formatters={name30}
            clearable
          />
        </div>
        {form.switches.mobile && (
          <>
            <PhoneRow area={form.area} phone={form.phone} onPickArea={() => void pickArea()} />
            {form.needsSmsCode && (
              <CodeRow
                label={localiseString('短信验证码')}
                hint={localiseString('请输入短信验证码')}
                controller={form.smsCode}
                onSend={() => form.sendSms()}
              />
            )}
          </>
        )}
        {form.switches.email && (
          <>
            <BindField
              label={localiseString('绑定邮箱')}
              hint={localiseString('请输入邮箱')}
              controller={form.email}
              formatters={email50}
              keyboardType="email"
              clearable
            />
            <CodeRow
              label={localiseString('邮箱验证码')}
              hint={localiseString('输入邮箱验证码')}
              controller={form.emailCode}
              onSend={() => form.sendEmail()}
            />
          </>
        )}
      </div>
      <div className={styles.footer}>
        {primarySubmitButton(localiseString('确认绑定'), { onPressed: () => void confirm() })}
      </div>
    </div>
  );
}
