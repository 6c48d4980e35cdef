/**
 * The app's native module of small device operations. `havaWeiXin` and `haveQQ` settle with the text
 * "true" when that app is installed; a phone without the module has neither. `imageCompress` settles
 * with the compressed copies of the pictures given, each naming a local file.
 */
import { NativeModules } from 'react-native';
import type { PickedImage } from './imageTypes';

export interface ActionModuleApi {
  havaWeiXin?: () => Promise<string>;
  haveQQ?: () => Promise<string>;
  imageCompress?: (list: PickedImage[]) => Promise<PickedImage[]>;
}

const native = (NativeModules as { ActionModule?: ActionModuleApi }).ActionModule;

const ActionModule: ActionModuleApi = {
  havaWeiXin: native?.havaWeiXin ? () => native.havaWeiXin!() : undefined,
  haveQQ: native?.haveQQ ? () => native.haveQQ!() : undefined,
  imageCompress: native?.imageCompress ? (list) => native.imageCompress!(list) : undefined,
};

export default ActionModule;
