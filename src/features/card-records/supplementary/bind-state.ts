import { SendOnce } from '@/lib/send-once';
import {
  cardFailureText,
  SupplementInfoBloc,
  spendLimitTypeOf,
  type CardOcrAnswer,
  type CardUserCardId,
} from '@/features/cards';
import { localiseString } from '@/lib/language/language-util';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';

export class SupplementBindError extends Error {}

/** Reading a card's number from its photo: the server's reader, the loading overlay, the failure toast. */
export interface CardPhotoReading {
  read(base64Str: string): Promise<CardOcrAnswer | undefined>;
  loading(): { close(): void };
  errorToast(text: string): void;
}

/** The form in bind mode: the number of a physical card the holder has, bound as a sub card. */
export class SupplementBindBloc extends SupplementInfoBloc {
  readonly cardNoController = new TextEditingController();
  /** Held while the binding is sent: a second tap sends nothing. */
  readonly sending = new SendOnce(() => this.notifyListeners());

  constructor(
    private readonly bind: (a: {
      cardNo: string;
      subCardLimit: string;
      subCardName: string;
      spendLimitType: string;
    }) => Promise<CardUserCardId>,
    private readonly photo: CardPhotoReading,
  ) {
    super();
  }

  /** A photo of the card, as Base64: the number the server reads from it goes into the field as it came. */
  async cardPhoto(base64: string): Promise<void> {
    const loading = this.photo.loading();
    try {
      const answer = await this.photo.read(encodeURIComponent(base64));
      if (answer && !this.isDisposed) this.cardNoController.setText(answer.cardNumber ?? '');
    } catch (e) {
      this.photo.errorToast(cardFailureText(e));
    } finally {
      loading.close();
    }
  }

  /** Checks the form, then the number; gives the bound card's id (empty when the answer has none). */
  async submit(): Promise<string> {
    this.check();
    if (this.cardNoController.text === '') throw new SupplementBindError(localiseString('请输入卡号'));
    const id = await this.sending.run(async () => {
      const answer = await this.bind({
        cardNo: this.cardNoController.text,
        subCardLimit: this.limitAmount.text,
        subCardName: this.remarkName.text,
        spendLimitType: spendLimitTypeOf[this.limitType!],
      });
      return answer.userCardId ?? '';
    });
    // refused: one is already on its way
    if (id === undefined) throw new SupplementBindError('');
    return id;
  }

  override dispose(): void {
    this.cardNoController.dispose();
    super.dispose();
  }
}

/** Digits in groups of four, the last group as long as it is. */
export const groupedDigits = (t: string) => t.replace(/(\d{4})(?=\d)/g, '$1 ');

const CARD_NO_DIGITS = 16;

/**
 * The number field after an edit: only its digits, at most 16 typed. A
 * number pasted as printed keeps its digits; an over-long number the photo
 * reader gave can still be shortened digit by digit.
 */
export function editedCardNo(current: string, next: string): string {
  const digits = next.replace(/\D/g, '');
  if (digits.length <= CARD_NO_DIGITS || digits.length < current.length) return digits;
  return current.length < CARD_NO_DIGITS ? digits.slice(0, CARD_NO_DIGITS) : current;
}
