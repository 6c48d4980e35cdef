/** Every endpoint of the sandbox, each group in its own module, a plugin of the server. */
import type { EndpointPlugin, EndpointTable } from './api';
import type { SandboxState } from './state';
import { accountEndpoints } from './endpoints/account';
import { detailEndpoints } from './endpoints/detail';
import { feedsEndpoints } from './endpoints/feeds';
import { followingEndpoints } from './endpoints/following';
import { frameEndpoints } from './endpoints/frame';
import { publishingEndpoints } from './endpoints/publishing';
import { settingsEndpoints } from './endpoints/settings';
import { socialEndpoints } from './endpoints/social';
import { onObjectClaimCheck } from './world/objects';
import { isAvatarObject } from './world/profiles';
import { isNamedObject } from './world/published';

/** The endpoint modules, in the order the server registers them. */
export const ENDPOINT_PLUGINS: EndpointPlugin[] = [
  frameEndpoints,
  feedsEndpoints,
  followingEndpoints,
  publishingEndpoints,
  accountEndpoints,
  settingsEndpoints,
  socialEndpoints,
  detailEndpoints,
];

/** Objects that a post, a comment or an avatar names never go to make room in the store. */
export const isClaimedObject = (state: SandboxState, key: string): boolean => isNamedObject(state, key) || isAvatarObject(state, key);

/** Every endpoint into one table, without a server (as the endpoint tests take them), with the store's claim check. */
export function registerEndpoints(table: EndpointTable): void {
  for (const plugin of ENDPOINT_PLUGINS) plugin.endpoints(table);
  onObjectClaimCheck(isClaimedObject);
}
