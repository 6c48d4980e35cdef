/**
 * The native module that shares to and logs in through QQ and WeChat. Both operations settle
 * asynchronously; a phone without the module fails them.
 */
import { NativeModules } from 'react-native';

/** "weixinCircle" is WeChat moments, "qq_zone" QQ zone. */
export type SharePlatform = 'qq' | 'weixin' | 'weixinCircle' | 'qq_zone';
export type LoginPlatform = 'qq' | 'weixin';

export interface SharePlatformApi {
  /** Settles with a true value when shared, a false one when not; fails when sharing failed. */
  share(platform: SharePlatform, title: string, content: string, image: string, link: string): Promise<unknown>;
  /** Settles with the login text of the other app (an empty text is a failed login), or fails. */
  login(platform: LoginPlatform): Promise<string>;
}

const native = (NativeModules as { SharePlatformModule?: SharePlatformApi }).SharePlatformModule;
const missing = () => Promise.reject(new Error('the share module is not available'));

const SharePlatformModule: SharePlatformApi = {
  share: (platform, title, content, image, link) =>
    native ? native.share(platform, title, content, image, link) : missing(),
  login: (platform) => (native ? native.login(platform) : missing()),
};

export default SharePlatformModule;
