import { localiseString } from '@/lib/language/language-util';
import { SendOnce } from '@/lib/send-once';
import { LocalStorageKey } from '@/services/local-storage';
import { failureText } from '@/services/request-transport';
import type { ContractAgreementDeps } from './contract-agreement-deps';
import { AssetImage } from './kit-image';
import { showKitDialog } from './kit-overlays';
import { showFullScreenLoading } from './full-screen-loading';
import { primarySubmitButton } from './submit-button';
import { showErrorToast } from './toast';
import styles from './contract-agreement.module.css';

export { contractAgreementDeps, type ContractAgreementDeps } from './contract-agreement-deps';

function AgreementCard({ onAgree }: { onAgree: () => void }) {
  return (
    <div className={styles.contractAgree}>
      <AssetImage
        path="assets/images/common/warning1.png"
        width={70}
        height={70}
        className={styles.contractAgreeImage}
      />
      <div className={styles.contractAgreeText}>
        {localiseString(
          '合约交易属于高风险交易行为，在带来更多潜在收益的同时，也潜在巨大风险；请理性对待每一次交易行为，并且在市场出现剧烈波动时，您的余额有可能全部亏损',
        )}
      </div>
      <div className={styles.contractAgreeButton}>
        {primarySubmitButton(localiseString('我知道了'), { height: 40, onPressed: onAgree })}
      </div>
    </div>
  );
}

/**
 * Makes sure, once per user, that the contract risk statement was seen and
 * the contract account is open before a contract order goes out. Settles
 * when done; a failed account request ends it quietly so the next check asks again.
 */
export function checkContractAggrement(deps: ContractAgreementDeps): Promise<void> {
  const key = LocalStorageKey.openDoubleContractWithUserId(deps.userId());
  if ((deps.readFlag(key) ?? '') === '1') return Promise.resolve();
  // the flag is written only once the statement is accepted: a check meanwhile (the tab shown, a login)
  // joins the one under way instead of showing a second statement
  let check = underWay.get(key);
  if (!check) {
    check = runCheck(deps, key).finally(() => underWay.delete(key));
    underWay.set(key, check);
  }
  return check;
}

/** The checks under way, by flag key. */
const underWay = new Map<string, Promise<void>>();

async function runCheck(deps: ContractAgreementDeps, key: string): Promise<void> {
  let open: string | undefined;
  try {
    open = (await deps.fetchAccount())?.openFutures;
  } catch {
    return;
  }
  // an answer without the member says nothing: ask again next time
  if (open === undefined) return;
  if (open !== '0') {
    await deps.writeFlag(key, '1');
    return;
  }
  if (deps.inFront && !deps.inFront()) return;
  // one agreement at a time: a second tap while it is sent starts nothing
  const agreeing = new SendOnce();
  const dialog = showKitDialog<void>({
    view: 'ContractAgreement',
    barrierDismissible: false,
    label: localiseString('我知道了'),
    builder: (close) => (
      <AgreementCard
        onAgree={() =>
          void agreeing.run(async () => {
            const loading = showFullScreenLoading();
            try {
              await deps.openFutures();
              await deps.writeFlag(key, '1');
              loading.close();
              close();
            } catch (e) {
              // the dialog stays, so the user can agree again
              loading.close();
              showErrorToast(failureText(e));
            }
          })
        }
      />
    ),
  });
  await dialog.result;
}
