/**
 * Every deployment setting in one place. Defaults serve the local sandbox; a build overrides them from
 * the environment (ORVANE_API_BASE, ORVANE_SHARE_BASE, ORVANE_OSS_ENDPOINT, ORVANE_OSS_BUCKET,
 * ORVANE_OSS_KEY_ID, ORVANE_OSS_KEY_SECRET, ORVANE_OSS_PUBLIC_BASE, ORVANE_TOKEN_TEXT, ORVANE_PLAYER_ARTWORK,
 * ORVANE_REQUEST_TIMEOUT_MS, ORVANE_IMAGE_HOST; in a browser a page may preset the request timeout).
 * No real key or secret lives here; the object-storage secret is read apart (`ossSecret`), so the
 * web build has none.
 */
import { ossKeySecret } from './ossSecret';

type Env = Record<string, string | undefined>;

/** The values the web build was given, written into the bundle by the build (vite.config.mts). */
declare const __ORVANE_SETTINGS__: Env | undefined;

function readEnv(): Env {
  if (typeof __ORVANE_SETTINGS__ !== 'undefined' && __ORVANE_SETTINGS__) return __ORVANE_SETTINGS__;
  // The phone's build and the tests: the process environment.
  try {
    return (typeof process !== 'undefined' && process.env) || {};
  } catch {
    return {};
  }
}

const env = readEnv();

function pick(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function positiveNumber(text: string, fallback: number): number {
  const value = Number(text);
  return text !== '' && Number.isFinite(value) && value > 0 ? value : fallback;
}

/**
 * A value a browser page was given before it loaded (`window.__orvanePreset`): the browser tests
 * shorten the request timeout this way, in the one build they all share.
 */
function presetNumber(name: 'requestTimeoutMs'): string {
  const value = typeof window !== 'undefined' ? window.__orvanePreset?.[name] : undefined;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? String(value) : '';
}

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/** In a browser the default API is the page's own origin followed by "api/". */
function defaultApiBase(): string {
  if (typeof window !== 'undefined' && window.location && /^https?:$/.test(window.location.protocol)) {
    return `${window.location.origin}/api/`;
  }
  return 'http://127.0.0.1:8080/api/';
}

/** In a browser the introduction page is on the page's own origin, under "share/". */
function defaultShareBase(): string {
  return `${defaultApiBase().replace(/api\/$/, '')}share/`;
}

const ossBucket = pick('ORVANE_OSS_BUCKET', 'orvane-sandbox');

/**
 * Where stored objects are read: in a browser its own origin followed by "oss/BUCKET/" (the sandbox's
 * object store, no certificate trouble); elsewhere none, so that an address is https://BUCKET.ENDPOINT/.
 */
function defaultOssPublicBase(): string {
  if (typeof window !== 'undefined' && window.location && /^https?:$/.test(window.location.protocol)) {
    return `${window.location.origin}/oss/${ossBucket}/`;
  }
  return '';
}

const Settings = {
  /** The API base address; the relative endpoint paths are appended to it as they stand. */
  apiBase: withTrailingSlash(pick('ORVANE_API_BASE', defaultApiBase())),
  /** The web host of the public introduction page that sharing links to. */
  shareBase: withTrailingSlash(pick('ORVANE_SHARE_BASE', defaultShareBase())),
  oss: {
    endpoint: pick('ORVANE_OSS_ENDPOINT', 'localhost:8443'),
    bucketName: ossBucket,
    accessKeyId: pick('ORVANE_OSS_KEY_ID', 'SANDBOXKEYID0000'),
    accessKeySecret: ossKeySecret(pick),
    /** The base of stored objects' public addresses; empty for https://BUCKET.ENDPOINT/. */
    publicBase: pick('ORVANE_OSS_PUBLIC_BASE', defaultOssPublicBase()),
  },
  /** The fixed text of 21 ASCII characters that every request token is made from. */
  tokenText: pick('ORVANE_TOKEN_TEXT', 'orvane-sandbox-token1'),
  /** app_id of the version check. */
  appId: 1,
  /** How long a request may go without its answer before it ends as a failed one, in milliseconds. */
  requestTimeoutMs: positiveNumber(presetNumber('requestTimeoutMs') || pick('ORVANE_REQUEST_TIMEOUT_MS', ''), 15000),
  /** The default avatar: "noavatar_middle.png" in the folder "avator/" of the image web host. */
  defaultAvatar: `${withTrailingSlash(pick('ORVANE_IMAGE_HOST', `${defaultApiBase().replace(/api\/$/, '')}media/`))}avator/noavatar_middle.png`,
  /** The artwork the media-player service shows for every track. */
  playerArtwork: pick('ORVANE_PLAYER_ARTWORK', `${defaultApiBase().replace(/api\/$/, '')}media/artwork.png`),
};

export default Settings;
