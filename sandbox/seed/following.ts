/**
 * Who follows whom in the sandbox, the topics that can be followed, and the recommendations of the
 * set-up-focus panel. Every reset starts from the same world: the reader follows two authors and one
 * topic, the administrator one author, the newcomer nobody (so the following feed shows the panel).
 */
import { perState } from '../state';
import { mediaUrl, postPictureFile, seedAuthors, type SeedAuthor } from './posts';

export interface SeedTopic {
  id: number;
  title: string;
  class: string;
  img: string;
}

export interface FollowWorld {
  /** uid → uids that user follows. */
  users: Map<number, Set<number>>;
  /** uid → topic ids that user follows. */
  topics: Map<number, Set<number>>;
}

const TOPICS: Array<[string, string]> = [
  ['深夜电台', '情感'],
  ['城市声音', '生活'],
  ['读诗会', '文艺'],
  ['萌宠日常', '生活'],
  ['职场吐槽', '职场'],
  ['旅行日记', '旅行'],
  ['家乡味道', '美食'],
  ['弹唱现场', '音乐'],
  ['冷笑话大全', '搞笑'],
  ['晚安故事', '情感'],
  ['读书笔记', '文艺'],
  ['四季声音', '自然'],
];

export const TOPIC_COUNT = TOPICS.length;

/** The topic a sample post belongs to. */
export function topicOfPost(postId: number): number {
  return ((postId - 1) % TOPIC_COUNT) + 1;
}

export function seedTopics(baseUrl: string): SeedTopic[] {
  return TOPICS.map(([title, kind], index) => ({
    id: index + 1,
    title,
    class: kind,
    img: mediaUrl(baseUrl, postPictureFile(index + 1)),
  }));
}

/** Follows at every reset: uid → [followed uids, followed topic ids]. */
const SEED_FOLLOWS: Record<number, [number[], number[]]> = {
  1001: [[1004, 1007], [3]],
  1002: [[1005], []],
};

export const followWorldOf = perState((): FollowWorld => {
  const world: FollowWorld = { users: new Map(), topics: new Map() };
  for (const [uid, [users, topics]] of Object.entries(SEED_FOLLOWS)) {
    world.users.set(Number(uid), new Set(users));
    world.topics.set(Number(uid), new Set(topics));
  }
  return world;
});

export function followSet(map: Map<number, Set<number>>, uid: number): Set<number> {
  let set = map.get(uid);
  if (!set) {
    set = new Set();
    map.set(uid, set);
  }
  return set;
}

/** Every user that can be followed: the posts' authors. */
export function followableUsers(): SeedAuthor[] {
  return seedAuthors();
}

/** How many users follow this one, with a seeded base so that the counts look lived-in. */
export function fansOf(world: FollowWorld, uid: number): number {
  let count = (uid * 37) % 90;
  for (const followed of world.users.values()) if (followed.has(uid)) count += 1;
  return count;
}
