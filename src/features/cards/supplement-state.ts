import { SendOnce } from '@/lib/send-once';
import { ViewBloc } from '@/app/view-bloc';
import { Dec, isDecimalString } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import type { cardsApi } from './api';
import { CardCheckError } from './failure';
import type { VendorCardEntity } from './records';

/** The spend-limit kinds of a supplementary card, in their order. */
export enum SupplementaryLimitType {
  daily = 'daily',
  monthly = 'monthly',
  oneOff = 'oneOff',
}

/** What the server calls each kind in "spend_limit_type". */
export const spendLimitTypeOf: Record<SupplementaryLimitType, string> = {
  [SupplementaryLimitType.daily]: '2',
  [SupplementaryLimitType.monthly]: '3',
  [SupplementaryLimitType.oneOff]: '1',
};

/** The supplementary-card form: the limit amount, the card's remark name and the limit kind. */
export class SupplementInfoBloc extends ViewBloc {
  readonly limitAmount = new TextEditingController();
  readonly remarkName = new TextEditingController();
  limitType: SupplementaryLimitType | undefined;

  chooseLimitType(type: SupplementaryLimitType): void {
    this.limitType = type;
    this.notifyListeners();
  }

  /** The form's checks, in order; a failure carries its text. */
  check(): void {
    if (this.limitType === undefined) throw new CardCheckError(localiseString('请选择额度类型'));
    const amount = this.limitAmount.text.trim();
    if (!isDecimalString(amount) || !new Dec(amount).greaterThan(0))
      throw new CardCheckError(localiseString('小于最小消费额度'));
    if (this.remarkName.text === '') throw new CardCheckError(localiseString('请输入卡片备注名'));
  }

  override dispose(): void {
    this.limitAmount.dispose();
    this.remarkName.dispose();
    super.dispose();
  }
}

/** The form of a supplementary card started from a product: checked, then started on the server. */
export class SupplementApplyBloc extends SupplementInfoBloc {
  /** Held while the card is started: a second tap sends nothing. */
  readonly sending = new SendOnce(() => this.notifyListeners());

  constructor(
    readonly product: VendorCardEntity,
    private readonly api: Pick<typeof cardsApi, 'supplementaryCardInit'>,
  ) {
    super();
  }

  /** Checks the form and starts the card; gives the new card's id (empty when the answer has none). */
  async submit(): Promise<string> {
    this.check();
    const id = await this.sending.run(async () => {
      const answer = await this.api.supplementaryCardInit({
        cvcId: this.product.cvcId ?? '',
        subCardLimit: this.limitAmount.text,
        subCardName: this.remarkName.text,
        spendLimitType: spendLimitTypeOf[this.limitType!],
      });
      return answer.userCardId ?? '';
    });
    // refused: one is already on its way
    if (id === undefined) throw new CardCheckError('');
    return id;
  }
}
