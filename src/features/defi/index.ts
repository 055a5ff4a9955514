export { WantRefreshDefiPosition } from './events';
export { AssetsAllV2EntityMiningList } from './records';
