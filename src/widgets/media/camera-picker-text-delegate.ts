import { localiseString } from '@/lib/language/language-util';

/** The texts of the camera page and of its viewer. */
export interface CameraPickerTextDelegate {
  /** The tip above the shutter. */
  readonly shootingTips: string;
  /** The viewer's confirm button. */
  readonly confirm: string;
  /** The viewer's message when the clip cannot be played. */
  readonly loadFailed: string;
}

export class DefaultCameraPickerTextDelegate implements CameraPickerTextDelegate {
  get shootingTips(): string {
    return localiseString('轻触拍照');
  }
  get confirm(): string {
    return localiseString('确认');
  }
  get loadFailed(): string {
    return localiseString('加载失败');
  }
}

let current: CameraPickerTextDelegate = new DefaultCameraPickerTextDelegate();

/** One app-wide slot: the delegate of the camera page created last. */
export const Constants = {
  get textDelegate(): CameraPickerTextDelegate {
    return current;
  },
  set textDelegate(d: CameraPickerTextDelegate) {
    current = d;
  },
};
