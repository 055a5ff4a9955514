import { DetailBloc } from '@/app/detail-bloc';
import { redPacketsApi } from '../api';
import type { GroupJoinDetailEntity } from '../records';

/** A room's preview by its join code; loads when the page shows. */
export class ChatRoomJoinBloc extends DetailBloc<GroupJoinDetailEntity> {
  constructor(
    readonly m: string,
    private readonly load = (m: string) => redPacketsApi.chatRoomDetailByM(m),
  ) {
    super();
  }

  protected loadDetail(): Promise<GroupJoinDetailEntity> {
    return this.load(this.m);
  }
}
