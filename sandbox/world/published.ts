/**
 * What publishing adds to the world of each reset: the posts published since, first in the latest
 * feed, and which user first named each stored object in a post or a comment (an object belongs to
 * that user).
 */
import type { SeedPost } from '../seed/posts';
import { perState, type SandboxState } from '../state';
import { keyOfAddress, storeOf } from './objects';
import { worldOf } from './posts';

interface PublishWorld {
  /** The posts published since the reset, newest first. */
  posts: SeedPost[];
  /** Object key → uid of the user whose post named it first. */
  owners: Map<string, number>;
}

export const publishWorldOf = perState((): PublishWorld => ({ posts: [], owners: new Map() }));

/** The latest feed's posts, newest first: the published ones that still exist, then the seeded ones. */
export function latestPosts(state: SandboxState): SeedPost[] {
  const feed = worldOf(state);
  return [...publishWorldOf(state).posts.filter((post) => feed.byId.has(post.post_id)), ...feed.posts];
}

/**
 * The key of an address in this sandbox's object store that no other user has named yet (in a post or
 * a comment); else the reason to refuse. `takeObject` then makes the user its owner.
 */
export function objectClaim(state: SandboxState, uid: number, address: unknown): string | { refused: string } {
  const key = keyOfAddress(address);
  if (key === null || !storeOf(state).has(key)) return { refused: '文件地址无效' };
  const owner = publishWorldOf(state).owners.get(key);
  if (owner !== undefined && owner !== uid) return { refused: '文件已被占用' };
  return key;
}

/** Whether a post or a comment names the object. */
export function isNamedObject(state: SandboxState, key: string): boolean {
  return publishWorldOf(state).owners.has(key);
}

export function takeObject(state: SandboxState, uid: number, key: string): void {
  const owners = publishWorldOf(state).owners;
  if (!owners.has(key)) owners.set(key, uid);
}
