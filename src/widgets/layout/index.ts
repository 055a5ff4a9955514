export { ExpansionTileV2, type ExpansionTileV2Props } from './expansion-tile';
export { FECommonSwitchWidget, type FECommonSwitchWidgetProps, type SwitchPictures } from './fe-common-switch-widget';
export { InApplet, type InAppletProps, inAppletRoute } from './in-applet';
export { MeasureSize, type MeasureSizeProps, type Size } from './measure-size';
export { NewComponent } from './new-component';
export { usePageStorage } from './page-storage';
export { RemarkWrapperView, type RemarkWrapperViewProps } from './remark-wrapper-view';
export { TabPageView, type TabPageViewProps } from './tab-page-view';
export { VerticalMirrorView } from './vertical-mirror-view';
