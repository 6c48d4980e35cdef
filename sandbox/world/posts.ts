/**
 * The feeds' world of each reset (the posts, their likes and "not interested" marks) and the records
 * that every list of posts builds from it: a post's row, its author, its counts and its time.
 */
import { perState, type SandboxState, type SandboxUser } from '../state';
import { commentsOf, type SeedComment } from '../seed/comments';
import { sandboxBaseUrl, seedPosts, type SeedPost } from '../seed/posts';
import { liveAuthor } from '../users';

export interface FeedWorld {
  posts: SeedPost[];
  byId: Map<number, SeedPost>;
  /** "type:id" of every like, by user. */
  likes: Map<number, Set<string>>;
  /** Post ids each user marked "not interested". */
  notLiked: Map<number, Set<number>>;
}

export const worldOf = perState((): FeedWorld => {
  const posts = seedPosts(sandboxBaseUrl());
  return { posts, byId: new Map(posts.map((post) => [post.post_id, post])), likes: new Map(), notLiked: new Map() };
});

export function likedBy(world: FeedWorld, user: SandboxUser | null, type: number, id: number): boolean {
  return user ? (world.likes.get(user.uid)?.has(`${type}:${id}`) ?? false) : false;
}

export function authorOf(state: SandboxState, post: SeedPost, user: SandboxUser | null): Record<string, unknown> {
  return { ...liveAuthor(state, post.author), is_self: user && user.uid === post.author.uid ? 1 : 0, is_follow: 0 };
}

/** A post's comment count: every comment it holds. */
export const replyCount = (state: SandboxState, post: SeedPost): number => commentsOf(state, post).length;

/** What every list row of a post carries: the post, its author, its counters and the viewer's like. */
export function postRowBase(state: SandboxState, post: SeedPost, user: SandboxUser | null): Record<string, unknown> {
  const world = worldOf(state);
  return {
    post_id: post.post_id,
    title: post.title,
    pic: post.pic ?? null,
    audio: { ...post.audio },
    author: authorOf(state, post, user),
    reply_num: replyCount(state, post),
    like_num: post.like_num,
    is_like: likedBy(world, user, 0, post.post_id) ? 1 : 0,
  };
}

/** A post's time as the app shows it, "MM-DD HH:mm" in Beijing time; empty for a time that is none. */
export function displayTime(seconds: string): string {
  const at = new Date((Number(seconds) + 8 * 3600) * 1000);
  if (Number.isNaN(at.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())} ${two(at.getUTCHours())}:${two(at.getUTCMinutes())}`;
}

/** A comment of any post, found by its id. */
export function findComment(state: SandboxState, id: number): SeedComment | null {
  for (const post of worldOf(state).byId.values()) {
    const found = commentsOf(state, post).find((comment) => comment.id === id);
    if (found) return found;
  }
  return null;
}
