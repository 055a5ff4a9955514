export { DeskActions, PairHeader, isFalling, type PairHeaderProps } from './pair-header';
export { KindTabs, SideToggle } from './side-toggle';
