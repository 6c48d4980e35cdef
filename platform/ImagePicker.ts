/** The phone's image picker with cropping, through its native module. */
import { NativeModules } from 'react-native';

export interface PickOptions {
  width: number;
  height: number;
  cropping: boolean;
}

/** One picked picture: its local file, its size in pixels. */
export interface PickedFile {
  path: string;
  width: number;
  height: number;
  mime?: string;
  /** The file's size in bytes. */
  size?: number;
}

type PickerNative = {
  openPicker?: (options: PickOptions) => Promise<PickedFile>;
  openCamera?: (options: PickOptions) => Promise<PickedFile>;
};
const native = (NativeModules as { ImageCropPicker?: PickerNative }).ImageCropPicker;

/** Settles with the picked picture, or rejects when the user cancels or the pick fails. */
export function openPicker(options: PickOptions): Promise<PickedFile> {
  return native?.openPicker ? native.openPicker(options) : Promise.reject(new Error('no image picker'));
}

/** A picture taken with the camera; rejects when the user cancels or the camera fails. */
export function openCamera(options: PickOptions): Promise<PickedFile> {
  return native?.openCamera ? native.openCamera(options) : Promise.reject(new Error('no camera'));
}
