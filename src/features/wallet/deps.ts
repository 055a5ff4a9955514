import { RequestServices } from '@/services/request-services';
import { walletApi } from './api';
import type { ProofSteps } from './frozen/proof-flow';
import type { WalletScanSteps } from './scan-flow';

/** The wallet pages' requests, handed to their flows. */
export const walletCalls = {
  addAddress: (a: Parameters<typeof walletApi.addCoinOutAddress>[0]) => walletApi.addCoinOutAddress(a),
  // the file's own path stays on the phone and out of every log: only its name goes along
  uploadProof: ((file, kind) =>
    kind === 'image'
      ? RequestServices.uploadAbPhoto({ blob: file, path: file.name })
      : RequestServices.uploadAbVideo({ blob: file, path: file.name })) satisfies ProofSteps['upload'],
  applyProof: ((fields) => walletApi.applyAmlProve(fields)) satisfies ProofSteps['apply'],
  parseAddress: ((text) => RequestServices.parseWalletQRCode(text)) satisfies WalletScanSteps['parse'],
};
