export { LaunchRefreshFinishEvent } from './events';
