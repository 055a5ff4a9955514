// What the trade tab draws of the spot desk, loaded when that desk is first shown (or at an idle moment before)
export { CoinExchangeV2Screen } from '../desk/spot-screen';
export { SpotSubHeader } from './spot-sub-header';
