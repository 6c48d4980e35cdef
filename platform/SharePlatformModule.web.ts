/**
 * The share and login module in a browser. A login asks the sandbox, in the part of the other app,
 * for a login it issues, unless `orvaneDevice.setLoginResult(platform, text)` has set the answer (an
 * empty text or null is a failed login; false a login the other app never answers; undefined goes back
 * to asking the sandbox). A share answers as
 * `setShareResult(true | false | "fail")` says (true at start) and is listed by `shares()`.
 */
import { addDeviceControl } from './OrvaneDevice.web';
import type { LoginPlatform, SharePlatform, SharePlatformApi } from './SharePlatformModule';

export type { LoginPlatform, SharePlatform, SharePlatformApi };

interface ShareCall {
  platform: string;
  title: string;
  content: string;
  image: string;
  link: string;
}

const loginResults = new Map<string, string | null | false>();
let shareResult: boolean | 'fail' = true;
const shareCalls: ShareCall[] = [];

addDeviceControl('setLoginResult', (platform: string, text: string | null | false | undefined) => {
  if (text === undefined) loginResults.delete(platform);
  else loginResults.set(platform, text);
});
addDeviceControl('setShareResult', (result: boolean | 'fail') => {
  shareResult = result;
});
addDeviceControl('shares', () => shareCalls.map((call) => ({ ...call })));

function issuedLogin(platform: LoginPlatform): Promise<string> {
  return fetch(`${window.location.origin}/oauth/login?platform=${encodeURIComponent(platform)}`, { method: 'POST' })
    .then((answer) => (answer.ok ? answer.text() : Promise.reject(new Error(`login refused: ${answer.status}`))))
    .then((text) => text);
}

const SharePlatformModule: SharePlatformApi = {
  share(platform, title, content, image, link) {
    shareCalls.push({ platform, title, content, image, link });
    if (shareResult === 'fail') return Promise.reject(new Error('share failed'));
    return Promise.resolve(shareResult);
  },
  login(platform) {
    if (loginResults.has(platform)) {
      const text = loginResults.get(platform);
      if (text === false) return new Promise<string>(() => undefined);
      return text === null || text === undefined ? Promise.reject(new Error('login failed')) : Promise.resolve(text);
    }
    return issuedLogin(platform);
  },
};

export default SharePlatformModule;
