/**
 * Test fake of the share and login module. Each `login` waits until the test settles it with
 * `settleLogin(text)` or `failLogin()` (oldest first); `loginCalls` and `shareCalls` list the calls.
 */
import type { LoginPlatform, SharePlatform, SharePlatformApi } from '../SharePlatformModule';

interface PendingLogin {
  platform: LoginPlatform;
  resolve(text: string): void;
  reject(error: Error): void;
}

export const loginCalls: LoginPlatform[] = [];
export const shareCalls: { platform: SharePlatform; title: string; content: string; image: string; link: string }[] = [];
/**
 * Logins in call order: `login` appends, and `settleLogin` and `failLogin` take from the front.
 * After logins A and B, the first settle answers A. With none waiting, both do nothing.
 */
const pending: PendingLogin[] = [];
let shareResult: boolean | 'fail' = true;

export function settleLogin(text: string): void {
  pending.shift()?.resolve(text);
}

export function failLogin(): void {
  pending.shift()?.reject(new Error('login failed'));
}

export function setShareResult(result: boolean | 'fail'): void {
  shareResult = result;
}

export const pendingLogins = () => pending.length;

export function resetSharePlatform(): void {
  loginCalls.length = 0;
  shareCalls.length = 0;
  // Waiting logins are dropped, not settled, so their promises stay open and a later `settleLogin`
  // cannot reach them.
  pending.length = 0;
  shareResult = true;
}

const SharePlatformModule: SharePlatformApi = {
  share(platform, title, content, image, link) {
    shareCalls.push({ platform, title, content, image, link });
    // Only 'fail' rejects; false is a normal answer that resolves. The result holds for every
    // share until it is set again or reset.
    return shareResult === 'fail' ? Promise.reject(new Error('share failed')) : Promise.resolve(shareResult);
  },
  login(platform) {
    loginCalls.push(platform);
    // The promise body runs at once, so `pendingLogins` already counts this login when the call
    // returns.
    return new Promise<string>((resolve, reject) => pending.push({ platform, resolve, reject }));
  },
};

export default SharePlatformModule;
