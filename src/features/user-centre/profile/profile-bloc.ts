import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { textOf } from '@/lib/json';
import { userCentreApi } from '../api';

/** What the profile answer carries that the app keeps. */
export interface FEUserCenterProfileResponse {
  nickName: string | undefined;
}

export type ProfileLoad = () => Promise<FEUserCenterProfileResponse>;

const serverLoad: ProfileLoad = async () => {
  const kept = await userCentreApi.userProfiles();
  return { nickName: kept === undefined ? undefined : textOf(kept.source['nick_name']) };
};

/**
 * The profile's settings, read once when the tab container is made. No view
 * reads them yet; a failure only marks the first load failed.
 */
export class FEUserCenterProfileBloc extends RetryFailedBloc {
  profileResponse: FEUserCenterProfileResponse | undefined;
  private started = false;

  constructor(private readonly load: ProfileLoad = serverLoad) {
    super();
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.fetchDetail().catch(() => {});
  }

  async fetchDetail(): Promise<void> {
    const first = this.profileResponse === undefined;
    if (first) {
      this.viewState = ViewState.Busy;
      this.setViewDataState(ViewDataState.loading);
    }
    try {
      const answer = await this.load();
      if (this.profileResponse === undefined) this.viewState = ViewState.Idle;
      this.viewDataState = ViewDataState.ready;
      this.profileResponse = answer;
      this.notifyListeners();
    } catch (e) {
      if (this.profileResponse === undefined) {
        this.viewState = ViewState.Idle;
        this.setViewDataState(ViewDataState.failed);
      }
      throw e;
    }
  }

  reloadData(): Promise<void> {
    return this.fetchDetail();
  }
}
