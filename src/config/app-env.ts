/** The run environment; its position is the index into every address list. */
export enum AppEnv {
  debug = 0,
  preRelease = 1,
  release = 2,
}

export enum ApiProject {
  ucenter = 'ucenter',
  secretOtc = 'secretOtc',
  app = 'app',
  apiuni = 'apiuni',
  contract = 'contract',
  simContract = 'simContract',
}

/** Service label of each project in its host name (or path prefix in the sandbox). */
export const projectLabels: Record<ApiProject, string> = {
  [ApiProject.ucenter]: 'appuc',
  [ApiProject.secretOtc]: 'varu',
  [ApiProject.app]: 'app',
  [ApiProject.apiuni]: 'apiuni',
  [ApiProject.contract]: 'contract',
  [ApiProject.simContract]: 'sim-testnet',
};

export const allProjects: ApiProject[] = Object.values(ApiProject);

export { appVersion } from '@/platform/device';
