/**
 * The comments under the sample posts and those written since the reset. Each post starts with as
 * many comments as its reply count says, newest first, every third with a voice recording; a new
 * comment goes first. The detail endpoints and `POST_INFO` read the same world.
 */
import { perState, type SandboxState } from '../state';
import { liveAuthor } from '../users';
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

export const commentWorldOf = perState((): CommentWorld => ({ byPost: new Map(), nextId: 100000 }));

/**
 * The comments that the reader's sample notices are about, newest first within a post: they take the
 * place of the oldest seeded comments of their posts, so the posts' counts stay as seeded.
 */
export const SEEDED_NOTICE_COMMENTS: Array<{ id: number; post_id: number; uid: number; content: string; dateline: string; to?: number }> = [
  { id: 90501, post_id: 1, uid: 1004, content: '这段声音真好听，循环了好几遍', dateline: '12-20 12:30' },
  { id: 90502, post_id: 10, uid: 1005, content: '同感，雨声最治愈', dateline: '12-20 11:05', to: 1001 },
  { id: 90500, post_id: 10, uid: 1001, content: '我也喜欢下雨天', dateline: '12-20 10:40' },
  { id: 90503, post_id: 19, uid: 1007, content: '说得太对了', dateline: '12-19 22:40', to: 1008 },
];

function seededComments(post: SeedPost): SeedComment[] {
  const authors = seedAuthors();
  const base = sandboxBaseUrl();
  const record = (uid: number) => authorRecord(base, authors.find((author) => author.uid === uid) ?? authors[0]);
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
  const answered = SEEDED_NOTICE_COMMENTS.filter((comment) => comment.post_id === post.post_id).map(({ id, uid, content, dateline, to }) => {
    const comment: SeedComment = { id, post_id: post.post_id, author: record(uid), content, dateline, like_num: 0 };
    if (to !== undefined) comment.to_author = record(to);
    return comment;
  });
  comments.splice(Math.max(0, comments.length - answered.length), answered.length, ...answered);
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

/** A comment as the API gives a `CommentRecord`, its users as they are now. */
export function commentRecord(state: SandboxState, comment: SeedComment, liked: boolean, viewerUid: number | null): Record<string, unknown> {
  const record: Record<string, unknown> = {
    author: { ...liveAuthor(state, comment.author), is_self: viewerUid === comment.author.uid ? 1 : 0 },
    comment: {
      id: comment.id,
      reply_id: comment.id,
      content: comment.content,
      dateline: comment.dateline,
      like_num: comment.like_num,
      is_like: liked ? 1 : 0,
    },
  };
  if (comment.to_author) record.to_author = liveAuthor(state, comment.to_author);
  if (comment.audio) record.audio = { address: comment.audio.address, audio_arr: comment.audio.audio_arr, time: comment.audio.time };
  return record;
}
