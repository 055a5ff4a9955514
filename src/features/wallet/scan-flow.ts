import { localiseString } from '@/lib/language/language-util';
import { SendOnce } from '@/lib/send-once';
import { failureText } from '@/services/request-transport';

/** What reading a wallet code does and shows; the screen gives the real ones, tests their own. */
export interface WalletScanSteps {
  /** The code's text, empty when the scan was left. */
  scan(): Promise<string>;
  /** The server reads the wallet address in a code's text. */
  parse(text: string): Promise<{ address?: string }>;
  withLoading<T>(run: () => Promise<T>): Promise<T>;
  errorToast(text: string): void;
}

/**
 * The scan button of an address field: the camera, then the server reads the
 * address. The field is replaced also with nothing when the scan was left,
 * failed or found none (a failure is shown); a tap while a scan is open does nothing.
 */
export class WalletAddressScan {
  /** One scan at a time: the camera and the server's reading. */
  readonly scanning = new SendOnce();

  constructor(private readonly steps: WalletScanSteps) {}

  async scanInto(field: (address: string) => void): Promise<void> {
    await this.scanning.run(async () => field(await this.read()));
  }

  private async read(): Promise<string> {
    const text = await this.steps.scan();
    if (text === '') return '';
    try {
      const found = (await this.steps.withLoading(() => this.steps.parse(text))).address ?? '';
      if (found === '') this.steps.errorToast(localiseString('无法识别该二维码'));
      return found;
    } catch (e) {
      this.steps.errorToast(failureText(e));
      return '';
    }
  }
}
