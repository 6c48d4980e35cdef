/** Every endpoint of the sandbox, each group in its own module. */
import type { EndpointTable } from './api';
import { registerAccount } from './endpoints/account';
import { registerDetail } from './endpoints/detail';
import { registerFeeds } from './endpoints/feeds';
import { registerFollowing } from './endpoints/following';
import { registerFrame } from './endpoints/frame';
import { registerPublishing } from './endpoints/publishing';
import { registerSocial } from './endpoints/social';

export function registerEndpoints(table: EndpointTable): void {
  registerFrame(table);
  registerFeeds(table);
  registerFollowing(table);
  registerPublishing(table);
  registerAccount(table);
  registerSocial(table);
  registerDetail(table);
}
