import { DetailBloc } from '@/app/detail-bloc';
import { redPacketsApi } from '../api';
import { redPacketCalls } from '../calls';
import type { GroupJoinDetailEntity } from '../records';

/** A room's preview by its join code; loads when the page shows. */
export class ChatRoomJoinBloc extends DetailBloc<GroupJoinDetailEntity> {
  constructor(
    readonly m: string,
    private readonly load = (m: string) => redPacketsApi.chatRoomDetailByM(m),
    private readonly joinCall: (m: string) => Promise<unknown> = redPacketCalls.joinGroup,
  ) {
    super();
  }

  /** Asks to join the room; the screen shows the outcome. */
  join(): Promise<unknown> {
    return this.joinCall(this.m);
  }

  protected loadDetail(): Promise<GroupJoinDetailEntity> {
    return this.load(this.m);
  }
}
