/**
 * The device operations in a browser. Which of WeChat and QQ count as installed is what
 * `orvaneDevice.setInstalledApps({weixin, qq})` said last, or a test's preset before the page loaded
 * (`window.__orvanePreset.installedApps`); both are installed otherwise, so that a person trying the
 * app sees every way in.
 */
import { addDeviceControl } from './OrvaneDevice.web';
import type { ActionModuleApi } from './ActionModule';

export type { ActionModuleApi };

interface InstalledApps {
  weixin?: boolean;
  qq?: boolean;
}

let installed: InstalledApps | null = null;

addDeviceControl('setInstalledApps', (apps: InstalledApps) => {
  installed = { ...(apps ?? {}) };
});

function current(): InstalledApps {
  return installed ?? window.__orvanePreset?.installedApps ?? { weixin: true, qq: true };
}

const ActionModule: ActionModuleApi = {
  havaWeiXin: () => Promise.resolve(current().weixin === true ? 'true' : 'false'),
  haveQQ: () => Promise.resolve(current().qq === true ? 'true' : 'false'),
  // Loaded with its first use: only the post edit page compresses pictures.
  imageCompress: (list) => import('./imageCompress.web').then((module) => module.compressImages(list)),
};

export default ActionModule;
