/** Every endpoint of the sandbox, each group in its own module. */
import type { EndpointTable } from './api';
import { keyOfAddress, onObjectClaimCheck, storeOf } from './objectStore';
import { accountWorldOf, registerAccount } from './endpoints/account';
import { registerDetail } from './endpoints/detail';
import { registerFeeds } from './endpoints/feeds';
import { registerFollowing } from './endpoints/following';
import { registerFrame } from './endpoints/frame';
import { isNamedObject, registerPublishing } from './endpoints/publishing';
import { isAvatarObject, registerSettings } from './endpoints/settings';
import { registerSocial } from './endpoints/social';

export function registerEndpoints(table: EndpointTable): void {
  registerFrame(table);
  registerFeeds(table);
  registerFollowing(table);
  registerPublishing(table);
  registerAccount(table);
  registerSettings(table, {
    accountOf: (state, uid) => accountWorldOf(state).accounts.get(uid),
    keyOfAddress,
    isStored: (state, key) => storeOf(state).has(key),
  });
  registerSocial(table);
  registerDetail(table);
  // Objects that a post, a comment or an avatar names never go to make room in the store.
  onObjectClaimCheck((state, key) => isNamedObject(state, key) || isAvatarObject(state, key));
}
