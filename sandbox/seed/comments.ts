/**
 * The comments under the sample posts and those written since the reset. Each post starts with as
 * many comments as its reply count says, newest first, every third with a voice recording; a new
 * comment goes first. The detail endpoints and `POST_INFO` read the same world.
 */
import type { SandboxState } from '../state';
import { authorRecord, loudnessSamples, mediaUrl, postAudioFile, sandboxBaseUrl, seedAuthors, type SeedPost, type SeedUserRecord } from './posts';

export interface SeedComment {
  id: number;
  post_id: number;
  author: SeedUserRecord;
  to_author?: SeedUserRecord;
  content: string;
  dateline: string;
  like_num: number;
  audio?: { address: string; audio_arr: string; time: number };
}

export interface CommentWorld {
  /** post id → its comments, newest first. */
  byPost: Map<number, SeedComment[]>;
  nextId: number;
}

/** Comments per page of `POST_INFO`. */
export const COMMENT_PAGE_SIZE = 10;

const SAYINGS = ['好听', '声音真温柔', '听哭了', '再来一段吧', '背景音乐是什么', '晚安', '想去这里', '收藏了', '笑死我了', '单曲循环中'];

const worlds = new WeakMap<SandboxState, CommentWorld>();

export function commentWorldOf(state: SandboxState): CommentWorld {
  let world = worlds.get(state);
  if (!world) {
    world = { byPost: new Map(), nextId: 100000 };
    worlds.set(state, world);
  }
  return world;
}

function seededComments(post: SeedPost): SeedComment[] {
  const authors = seedAuthors();
  const base = sandboxBaseUrl();
  const comments: SeedComment[] = [];
  for (let n = 0; n < post.reply_num; n++) {
    const author = authors[(post.post_id + n) % authors.length];
    const comment: SeedComment = {
      id: post.post_id * 1000 + n + 1,
      post_id: post.post_id,
      author: authorRecord(base, author),
      content: `${SAYINGS[(post.post_id + n) % SAYINGS.length]}（${n + 1}）`,
      dateline: `${(n % 23) + 1}小时前`,
      like_num: (post.post_id * 3 + n) % 7,
    };
    if (n % 3 === 0) {
      const seconds = 3 + (n % 5);
      comment.audio = {
        address: mediaUrl(base, postAudioFile(((post.post_id + n) % 35) + 1)),
        audio_arr: loudnessSamples(post.post_id + n, seconds).join(','),
        time: seconds,
      };
    }
    comments.push(comment);
  }
  return comments;
}

/** The comments of a post, newest first, seeded on first use. */
export function commentsOf(state: SandboxState, post: SeedPost): SeedComment[] {
  const world = commentWorldOf(state);
  let list = world.byPost.get(post.post_id);
  if (!list) {
    list = seededComments(post);
    world.byPost.set(post.post_id, list);
  }
  return list;
}

/** A comment as the API gives a `CommentRecord`. */
export function commentRecord(comment: SeedComment, liked: boolean, viewerUid: number | null): Record<string, unknown> {
  const record: Record<string, unknown> = {
    author: { ...comment.author, is_self: viewerUid === comment.author.uid ? 1 : 0 },
    comment: {
      id: comment.id,
      reply_id: comment.id,
      content: comment.content,
      dateline: comment.dateline,
      like_num: comment.like_num,
      is_like: liked ? 1 : 0,
    },
  };
  if (comment.to_author) record.to_author = { ...comment.to_author };
  if (comment.audio) record.audio = { address: comment.audio.address, audio_arr: comment.audio.audio_arr, time: comment.audio.time };
  return record;
}
