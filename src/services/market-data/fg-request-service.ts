import { ApiProject } from '@/config/app-env';
import { int, type Int } from '@/services/catalogue-form';
import { postRequest, type Response } from '@/services/request-transport';

const onApp = (path: string, params: Record<string, string | undefined>) =>
  postRequest(path, { project: ApiProject.app, params });

/** The game servers' candle histories. */
export const FGRequestService = {
  /** Mini-contract candles; pages of 500. */
  getMfKline(resolution: string, symbolId: string, { startDate = 0, endDate = 0 }: Range = {}): Promise<Response> {
    return onApp('/minifutures/api/pub/kline', {
      symbol_id: symbolId,
      size: '500',
      resolution,
      from: int(startDate),
      to: int(endDate),
    });
  },

  /** Roller-coaster candles (the game has one symbol, so none is sent). */
  getCoasterKline(resolution: string, { startDate = 0, endDate = 0 }: Range = {}): Promise<Response> {
    return onApp('/minifutures/api/pub/rckline', { size: '100', resolution, from: int(startDate), to: int(endDate) });
  },
};

interface Range {
  startDate?: Int;
  endDate?: Int;
}
