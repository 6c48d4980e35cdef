/**
 * The sandbox's sample posts and their authors. Everything here is a pure function of the sandbox's
 * own address, so every reset gives the same world: the posts' sound and pictures are made from the
 * same numbers by sandbox/media.ts, the sound's loudness following each post's `audio_arr`.
 */
import { createState } from '../state';

export interface SeedAuthor {
  uid: number;
  nickname: string;
  /** 1 male, 2 female. */
  sex: number;
  /** Whether the author has an uploaded avatar; the others show the app's default picture. */
  hasAvatar: boolean;
}

export interface SeedPicture {
  u: string;
  w: number;
  h: number;
  s: number;
  is_cover?: number;
}

export interface SeedUserRecord {
  uid: number;
  nickname: string;
  sex: number;
  city?: string;
  avator?: SeedPicture;
}

/** The authors' cities; an author without one shows the app's own word for "somewhere". */
const CITIES: Record<number, string> = { 1001: '杭州', 1002: '北京', 1004: '成都', 1005: '青岛', 1007: '广州', 1008: '苏州' };

export interface SeedPost {
  post_id: number;
  title: string;
  pic?: SeedPicture;
  audio: { address: string; time: number; audio_arr: string };
  author: SeedUserRecord;
  reply_num: number;
  like_num: number;
  share_num: number;
  /** How often the post was played. */
  play_num: number;
  is_like: number;
  is_hot: number;
  is_audit: number;
  /** Unix seconds, as text. */
  add_time: string;
}

/** The post whose sound file is broken, for the player's error path. */
export const BROKEN_POST_ID = 36;
export const BROKEN_AUDIO_FILE = 'broken.wav';
export const POST_COUNT = 36;
/** Samples of `audio_arr` per second of sound. */
export const SAMPLES_PER_SECOND = 10;

/** The seeded users without an uploaded avatar; the others have one of the sample pictures. */
const WITHOUT_AVATAR = new Set([1003, 1006, 1009]);

const TITLES = [
  '雨夜里的一首老歌',
  '清晨六点的菜市场',
  '给十年后的自己',
  '猫咪打呼噜的声音',
  '今天加班到很晚',
  '海边的风很温柔',
  '读一段喜欢的诗',
  '小时候的夏天',
  '地铁上听到的故事',
  '第一次学吉他',
  '奶奶的家常菜',
  '深夜电台点歌',
  '秋天的第一杯奶茶',
  '说说我的毕业旅行',
  '窗外的鸟叫声',
  '一个人看的电影',
  '周末去爬山了',
  '想念远方的朋友',
  '下雪天的安静',
  '练习绕口令',
  '咖啡馆里的午后',
  '讲个冷笑话',
  '最近在读的书',
  '夏夜的蝉鸣',
  '上班路上的心情',
  '和妈妈的一通电话',
  '晚安，今天辛苦了',
  '街角的面包店',
  '我的新年愿望',
  '哼一段小调',
  '火车站的告别',
  '春天的花都开了',
  '分享一个好习惯',
  '星空下的露营',
  '旧照片里的故事',
  '这条声音放不出来',
];

/** A small deterministic generator, so every reset makes the same world. */
function generator(seed: number): () => number {
  let value = seed >>> 0 || 1;
  return () => {
    value ^= value << 13;
    value >>>= 0;
    value ^= value >>> 17;
    value ^= value << 5;
    value >>>= 0;
    return value / 0x100000000;
  };
}

/** Loudness samples shaped like speech: syllables that rise and fall, with short pauses. */
export function loudnessSamples(postId: number, seconds: number): number[] {
  const random = generator(postId * 7919 + 17);
  const count = Math.round(seconds * SAMPLES_PER_SECOND);
  const samples: number[] = [];
  while (samples.length < count) {
    const pause = random() < 0.2;
    const length = pause ? 2 + Math.floor(random() * 3) : 3 + Math.floor(random() * 5);
    const peak = pause ? 0.02 + random() * 0.05 : 0.35 + random() * 0.65;
    for (let k = 0; k < length && samples.length < count; k++) {
      const shape = Math.sin((Math.PI * (k + 0.5)) / length);
      samples.push(Math.round(Math.max(0.01, peak * shape) * 100) / 100);
    }
  }
  return samples;
}

/** Seconds of sound of a post: 5 to 20. */
export function postSeconds(postId: number): number {
  return 5 + Math.floor(generator(postId * 104729 + 3)() * 16);
}

function withSlash(baseUrl: string): string {
  return baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
}

export function mediaUrl(baseUrl: string, file: string): string {
  return `${withSlash(baseUrl)}media/${file}`;
}

export const postAudioFile = (postId: number) => (postId === BROKEN_POST_ID ? BROKEN_AUDIO_FILE : `post-${postId}.wav`);
export const postPictureFile = (postId: number) => `pic-${postId}.png`;
export const avatarFile = (uid: number) => `avatar-${uid}.png`;

/** Every author of the sample posts: the sandbox's seeded users, in uid order. */
export function seedAuthors(): SeedAuthor[] {
  return [...createState().users.values()].map((user) => ({
    uid: user.uid,
    nickname: user.nickname,
    sex: user.sex,
    hasAvatar: !WITHOUT_AVATAR.has(user.uid),
  }));
}

/** A seeded user's city, if any. */
export const seedCity = (uid: number): string | undefined => CITIES[uid];

let seededUids: Set<number> | null = null;

/** A seeded user's avatar picture, if any (a user who registered has none until one is saved). */
export function seedAvatar(baseUrl: string, uid: number): SeedPicture | undefined {
  seededUids ??= new Set(seedAuthors().map((author) => author.uid));
  return seededUids.has(uid) && !WITHOUT_AVATAR.has(uid) ? { u: mediaUrl(baseUrl, avatarFile(uid)), w: 200, h: 200, s: 0 } : undefined;
}

/** An author as the seed holds a user; the API gives the live record instead (sandbox/users.ts). */
export function authorRecord(baseUrl: string, author: SeedAuthor): SeedUserRecord {
  const record: SeedUserRecord = { uid: author.uid, nickname: author.nickname, sex: author.sex };
  if (CITIES[author.uid]) record.city = CITIES[author.uid];
  const avatar = author.hasAvatar ? seedAvatar(baseUrl, author.uid) : undefined;
  if (avatar) record.avator = avatar;
  return record;
}

/** Newest first: post 1 is the newest. */
const NEWEST_ADD_TIME = Date.UTC(2026, 11, 20, 12, 0, 0) / 1000;

/** The sample posts, newest first, with addresses on the sandbox at `baseUrl`. */
export function seedPosts(baseUrl: string): SeedPost[] {
  const authors = seedAuthors();
  const posts: SeedPost[] = [];
  for (let postId = 1; postId <= POST_COUNT; postId++) {
    const random = generator(postId * 31 + 5);
    const seconds = postSeconds(postId);
    const author = authors[(postId - 1) % authors.length];
    // The generator's first draw is near 0 for these small seeds: it is spent, and the reply count
    // takes a spread of its own.
    random();
    const post: SeedPost = {
      post_id: postId,
      title: TITLES[postId - 1],
      audio: {
        address: mediaUrl(baseUrl, postAudioFile(postId)),
        time: seconds,
        audio_arr: loudnessSamples(postId, seconds).join(','),
      },
      author: authorRecord(baseUrl, author),
      reply_num: (postId * 7 + 3) % 23,
      like_num: Math.floor(random() * 300),
      share_num: Math.floor(random() * 20),
      play_num: (postId * 5 + 7) % 30,
      is_like: 0,
      is_hot: postId % 5 === 0 ? 1 : 0,
      is_audit: 1,
      add_time: String(NEWEST_ADD_TIME - (postId - 1) * 5400),
    };
    // Every fourth post has no picture.
    if (postId % 4 !== 0) post.pic = { u: mediaUrl(baseUrl, postPictureFile(postId)), w: 375, h: 375, s: 0, is_cover: 1 };
    posts.push(post);
  }
  return posts;
}

/** The sandbox's own address once it listens; media addresses are made from it. */
let listeningBase = 'http://127.0.0.1:8080/';

export function setSandboxBaseUrl(url: string): void {
  listeningBase = withSlash(url);
}

export function sandboxBaseUrl(): string {
  return listeningBase;
}
