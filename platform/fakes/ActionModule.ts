/** Test fake of the device operations: `setInstalledApps` decides the answers of the installed checks. */
import type { ActionModuleApi } from '../ActionModule';

let installed = { weixin: false, qq: false };

export function setInstalledApps(apps: { weixin?: boolean; qq?: boolean }): void {
  installed = { weixin: apps.weixin === true, qq: apps.qq === true };
}

const ActionModule: ActionModuleApi = {
  havaWeiXin: () => Promise.resolve(String(installed.weixin)),
  haveQQ: () => Promise.resolve(String(installed.qq)),
};

export default ActionModule;
