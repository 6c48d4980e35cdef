/**
 * The object store's objects in the world of each reset, and their public addresses: what the store's
 * routes serve and take, and what the endpoints check an address against before a post, a comment or
 * an avatar may name it.
 *
 * The store knows its objects' public addresses in every form the app may send them: the service's
 * own https://BUCKET.ENDPOINT/KEY, the configured public base, and this sandbox's own origin followed
 * by oss/BUCKET/.
 */
import Settings from '../../core/Settings';
import { sandboxBaseUrl } from '../seed/posts';
import { perState, type SandboxState } from '../state';
import { ObjectStore, STORE_LIMITS, type StoreLimits } from '../storedObjects';

/** Folders and names of letters, digits, dot, dash and underscore; no empty or dot-only part. */
export const KEY_FORM = /^(?!.*(?:^|\/)\.{1,2}(?:\/|$))[A-Za-z0-9._-]+(?:\/[A-Za-z0-9._-]+)*$/;

let limits: StoreLimits = STORE_LIMITS;
/** Whether a post, a comment or an avatar names an object; told by the endpoints that claim them. */
let claimed: (state: SandboxState, key: string) => boolean = () => false;

export function onObjectClaimCheck(check: (state: SandboxState, key: string) => boolean): void {
  claimed = check;
}

/** The bounds of the stores made from now on (tests make them small). */
export function setStoreLimits(bounds: StoreLimits): void {
  limits = bounds;
}

export const storeOf = perState((state): ObjectStore => new ObjectStore(limits, (key) => claimed(state, key)));

export const bucket = () => Settings.oss.bucketName;

/** The bases under which this store's objects are publicly read. */
function publicBases(): string[] {
  const own = sandboxBaseUrl();
  const bases = [`https://${bucket()}.${Settings.oss.endpoint}/`, `${own}oss/${bucket()}/`, `${own.replace('//127.0.0.1:', '//localhost:')}oss/${bucket()}/`];
  const configured = Settings.oss.publicBase;
  if (configured) bases.push(configured.endsWith('/') ? configured : `${configured}/`);
  return bases;
}

/** The key of a public address of this store, or null for any other address. */
export function keyOfAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  for (const base of publicBases()) {
    if (!address.startsWith(base)) continue;
    let key: string;
    try {
      key = decodeURIComponent(address.slice(base.length));
    } catch {
      return null;
    }
    return KEY_FORM.test(key) ? key : null;
  }
  return null;
}
