/**
 * The app's native module of small device operations. `havaWeiXin` and `haveQQ` settle with the text
 * "true" when that app is installed; a phone without the module has neither.
 */
import { NativeModules } from 'react-native';

export interface ActionModuleApi {
  havaWeiXin?: () => Promise<string>;
  haveQQ?: () => Promise<string>;
}

const native = (NativeModules as { ActionModule?: ActionModuleApi }).ActionModule;

const ActionModule: ActionModuleApi = {
  havaWeiXin: native?.havaWeiXin ? () => native.havaWeiXin!() : undefined,
  haveQQ: native?.haveQQ ? () => native.haveQQ!() : undefined,
};

export default ActionModule;
