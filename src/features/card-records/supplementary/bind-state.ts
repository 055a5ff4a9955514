import { CardUserCardId, SupplementInfoBloc, spendLimitTypeOf } from '@/features/cards';
import { localiseString } from '@/lib/language/language-util';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';

export class SupplementBindError extends Error {}

/** The form in bind mode: the number of a physical card the holder has, bound as a sub card. */
export class SupplementBindBloc extends SupplementInfoBloc {
  readonly cardNoController = new TextEditingController();
  private sending = false;

  constructor(
    private readonly bind: (a: {
      cardNo: string;
      subCardLimit: string;
      subCardName: string;
      spendLimitType: string;
    }) => Promise<CardUserCardId>,
  ) {
    super();
  }

  /** Checks the form, then the number; gives the bound card's id (empty when the answer has none). */
  async submit(): Promise<string> {
    this.check();
    if (this.cardNoController.text === '') throw new SupplementBindError(localiseString('请输入卡号'));
    if (this.sending) throw new SupplementBindError('');
    this.sending = true;
    try {
      const answer = await this.bind({
        cardNo: this.cardNoController.text,
        subCardLimit: this.limitAmount.text,
        subCardName: this.remarkName.text,
        spendLimitType: spendLimitTypeOf[this.limitType!],
      });
      return answer.userCardId ?? '';
    } finally {
      this.sending = false;
    }
  }

  override dispose(): void {
    this.cardNoController.dispose();
    super.dispose();
  }
}

/** Digits in groups of four, the last group as long as it is. */
export const groupedDigits = (t: string) => t.replace(/(\d{4})(?=\d)/g, '$1 ');
