/** The phone's photo lister, through its native module; a phone without it answers no photos. */
import { NativeModules } from 'react-native';
import type { CameraRollApi, PhotoQuery, PhotoRecord } from './cameraRollTypes';

export type { CameraRollApi, PhotoQuery, PhotoRecord };

const native = (NativeModules as { CameraRollAndroid?: Partial<CameraRollApi> }).CameraRollAndroid;

const CameraRollAndroid: CameraRollApi = {
  getCameraImages(query, callback) {
    if (native?.getCameraImages) native.getCameraImages(query, callback);
    else callback([]);
  },
};

export default CameraRollAndroid;
