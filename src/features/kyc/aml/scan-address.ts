import { localiseString as t } from '@/lib/language/language-util';
import { RequestServices } from '@/services/request-services';
import { failureText } from '@/services/request-transport';

export interface ScanAddressSteps {
  /** The scanned code's text; empty when the user left without one. */
  scan(): Promise<string>;
  /** The server's reading of a wallet code. */
  parse(text: string): Promise<{ address?: string }>;
  showLoading(): () => void;
  errorToast(text: string): void;
}

/** The address in a scanned code, or nothing; a failure is shown and gives nothing. */
export async function scanAddress(steps: ScanAddressSteps): Promise<string> {
  let text: string;
  try {
    text = await steps.scan();
  } catch (e) {
    steps.errorToast(failureText(e));
    return '';
  }
  if (text === '') return '';
  const close = steps.showLoading();
  try {
    const address = await steps.parse(text).then(
      (data) => data.address ?? '',
      // an answer that is no object names no address; only a failed request shows its failure
      (e: unknown) => {
        if (e instanceof TypeError) return '';
        throw e;
      },
    );
    close();
    if (address === '') steps.errorToast(t('未识别到地址'));
    return address;
  } catch (e) {
    close();
    steps.errorToast(failureText(e));
    return '';
  }
}

/** The server's reading of a scanned wallet code. */
export const parseWalletCode = (text: string) => RequestServices.parseWalletQRCode(text);
