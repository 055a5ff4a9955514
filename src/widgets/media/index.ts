export { CameraPicker, type CameraPickerProps } from './camera-picker';
export {
  CameraPickerState,
  type CameraPickerHost,
  type CameraPickerStateOptions,
  MAX_RECORDINGS,
  MAX_RECORDING_MS,
  MIN_RECORDING_MS,
} from './camera-picker-state';
export {
  type CameraPickerTextDelegate,
  Constants,
  DefaultCameraPickerTextDelegate,
} from './camera-picker-text-delegate';
export { cameraPickerTheme } from './camera-picker-theme';
export { CameraPickerViewer, type CameraPickerViewerProps } from './camera-picker-viewer';
export { CameraPickerViewerState, CameraPickerViewType } from './camera-picker-viewer-state';
export { CircularProgressBar, type CircularProgressBarProps } from './circular-progress-bar';
export { ExposurePointWidget, type ExposurePointWidgetProps } from './exposure-point-widget';
export {
  effectiveCameraScale,
  exposureOverlayLayout,
  exposurePointPath,
  exposureSliderLayout,
  isExposureTapInRange,
} from './exposure-geometry';
export { HtmlVideoPlayer, type VideoPlayer } from './video-player';
export { RScanCameraDialog, scanQrFromCameraOrGallery } from './r-scan-camera-dialog';
export { RScanCameraDialogState, resetScannerCameras } from './r-scan-camera-dialog-state';
export { ScanImageView } from './scan-image-view';
export { scanFrame, type ScanFrame } from './scan-painter';
export {
  MultiplePhotoViewScreen,
  type MultiplePhotoViewScreenProps,
  PhotoViewSimpleScreen,
  type PhotoViewSimpleScreenProps,
  pushMultiplePhotoView,
  pushPhotoViewSimple,
} from './photo-view-screens';
export { MultiplePhotoViewState } from './multiple-photo-view-state';
export { PhotoView, type PhotoViewProps } from './photo-view';
export { PageIndicator } from './page-indicator';
export {
  type CachedNetworkImage,
  type FileImage,
  type PhotoSource,
  fileImage,
  networkImage,
  photoBytes,
  samePhoto,
  savePhoto,
} from './photo-source';
export { ValueNotifier } from './value-notifier';
