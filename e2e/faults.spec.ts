/**
 * Every request and sound file the frame, the launch path, the player and the feeds use, walked
 * through every way a server can fail them: what a person sees then, and that asking again works.
 * The whole walk must not raise one uncaught error in the page.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, shot, directLaunch, type SandboxControl } from './harness/fixtures';
import {
  ADMIN,
  NEWCOMER,
  READER,
  alertBox,
  expectPlaying,
  feed,
  openHome,
  openTab,
  playback,
  postCard,
  recommendCard,
  sheet,
  type OpenApp,
} from './harness/screens';
import { untilTapsApart } from './harness/taps';
import { answerLanded } from './harness/waits';
import type { Fault } from '../sandbox/faults';

const GET_TIP = '数据处于异常状态,Orvanites们赶快联系工作人员~~';
const POST_TIP = '数据处于异常状态,Orvanites们联系工作人员~~';
const NO_NET = '无法连接到网络 请点击页面重试';
const NO_DATA = '没有找到内容';
const SCENE_FAILED = '页面出了点问题 请点击页面重试';
const NOT_LOADED = '内容没有加载出来';
const TRY_AGAIN = '重新加载';

/** A first page that did not come although the connection is there: said so, with a retry, never as no network. */
async function expectNotLoaded(page: Page, text = NOT_LOADED): Promise<void> {
  await expect(page.getByTestId('load-failed').getByText(text)).toBeVisible();
  await expect(page.getByText(NO_NET)).toHaveCount(0);
}

async function doubleTap(page: Page, postId: number): Promise<void> {
  // Apart from any earlier tap, as a person's next double tap is.
  await untilTapsApart(page);
  const title = recommendCard(page, postId).getByText('雨夜里的一首老歌');
  await title.click();
  await title.click();
}

async function swipeLeft(page: Page): Promise<void> {
  await page.mouse.move(380, 450);
  await page.mouse.down();
  await page.mouse.move(60, 450, { steps: 10 });
  await page.mouse.up();
}

/**
 * Uses up what is left of a fault: the browser retries a dropped request a few times on its own, so a
 * dropped connection is set for more answers than it takes, and the rest must go before the retry.
 */
async function drain(sandbox: SandboxControl, path: string): Promise<void> {
  for (let i = 0; i < 30; i++) {
    try {
      await fetch(`${sandbox.url}api/${path}`);
      return;
    } catch {
      // dropped again: more of the fault is left
    }
  }
}

/** "换一批" shows the groups already loaded first; it asks the server once they have all been shown. */
async function changeGroupUntilAsked(page: Page, sandbox: SandboxControl, kind: 'users' | 'topics'): Promise<void> {
  const path = kind === 'users' ? 'index/index/changeUser' : 'index/index/changeTopic';
  const before = (await sandbox.log(path)).length;
  for (let i = 0; i < 10 && (await sandbox.log(path)).length === before; i++) {
    await page.getByTestId(`focus-change-${kind}`).click();
    // Apart, as separate taps: a second tap within half a second is part of a double tap.
    await untilTapsApart(page);
  }
  // A dropped request is sent again by the browser itself, so it may be logged more than once.
  expect((await sandbox.log(path)).length).toBeGreaterThan(before);
}

/** A sheet action; a sheet still open after a failed one offers it again. */
async function sheetAction(page: Page, title: string, action: string): Promise<void> {
  if (!(await sheet(page).isVisible())) await postCard(page, title).getByTestId('post-more').click();
  await sheet(page).getByText(action, { exact: true }).click();
}

/** One request of the app: how a person gets it sent, what they see after it failed, how they retry. */
interface Road {
  name: string;
  /** The screenshots' name. */
  id: string;
  path: string;
  post?: boolean;
  /** The request cannot be repeated once the server has done it (a deletion). */
  once?: boolean;
  /** Opens the app and sends the request; `arm` sets the fault just before it leaves. */
  send(openApp: OpenApp, arm: () => Promise<void>, sandbox: SandboxControl): Promise<Page>;
  /** What stays on screen once the failure's alert is closed. */
  failed(page: Page): Promise<void>;
  /** Sends the request again (the fault is used up) and shows the answer took effect. */
  retried(page: Page, sandbox: SandboxControl): Promise<void>;
}

const roads: Road[] = [
  {
    name: 'the start-up check of a stored login',
    id: 'start-check',
    path: 'auth/verifySid/home',
    async send(openApp, arm) {
      await arm();
      return openApp({ sid: READER, storage: directLaunch() });
    },
    async failed(page) {
      await expect(recommendCard(page, 1)).toBeVisible();
    },
    async retried(page, sandbox) {
      // The login was kept through the failure: the next start checks it again and gets a fresh sid.
      const before = (await sandbox.sessions()).length;
      await page.reload();
      await expect(recommendCard(page, 1)).toBeVisible();
      await expect.poll(async () => (await sandbox.log('auth/verifySid/home')).at(-1)?.query.sid).toBe(READER);
      await expect.poll(async () => (await sandbox.sessions()).length).toBe(before + 1);
      await expect(alertBox(page)).toBeHidden();
    },
  },
  {
    name: 'the version check',
    id: 'version-check',
    path: 'index/version/home',
    async send(openApp, arm) {
      await arm();
      return openApp({ storage: directLaunch() });
    },
    async failed(page) {
      await expect(recommendCard(page, 1)).toBeVisible();
    },
    async retried(page, sandbox) {
      await page.reload();
      await expect(recommendCard(page, 1)).toBeVisible();
      await expect(alertBox(page)).toBeHidden();
      expect((await sandbox.log('index/version/home')).at(-1)?.query.app_id).toBe('1');
    },
  },
  {
    name: 'the first page of the recommend feed',
    id: 'recommend',
    path: 'index/index/home',
    async send(openApp, arm) {
      await arm();
      return openApp({ storage: directLaunch() });
    },
    failed: (page) => expectNotLoaded(page),
    async retried(page) {
      await page.getByText(TRY_AGAIN).click();
      await expect(recommendCard(page, 1)).toBeVisible();
    },
  },
  {
    name: 'the post in focus on the detail page',
    id: 'detail',
    path: 'post/index/postInfo',
    async send(openApp, arm) {
      await arm();
      return openApp({ storage: directLaunch() });
    },
    async failed(page) {
      await expect(recommendCard(page, 1)).toBeVisible();
      await swipeLeft(page);
      await expectNotLoaded(page);
    },
    async retried(page) {
      await page.getByTestId('detail-page').getByText(TRY_AGAIN).click();
      await expect(page.getByTestId('detail-title')).toHaveText('雨夜里的一首老歌');
    },
  },
  {
    name: 'the latest feed',
    id: 'latest',
    path: 'index/index/hotFeed',
    send: (openApp, arm) => openTab(openApp, '最新', READER, arm),
    failed: (page) => expectNotLoaded(page),
    async retried(page) {
      await page.getByText(TRY_AGAIN).click();
      await expect(postCard(page, '雨夜里的一首老歌')).toBeVisible();
    },
  },
  {
    name: 'the following feed',
    id: 'following',
    path: 'index/index/followFeed',
    send: (openApp, arm) => openTab(openApp, '关注', READER, arm),
    failed: (page) => expectNotLoaded(page),
    async retried(page) {
      await page.getByText(TRY_AGAIN).click();
      await expect(postCard(page, '给十年后的自己')).toBeVisible();
    },
  },
  {
    name: 'a like by double tap on a recommend card',
    id: 'like-recommend',
    path: 'share/like/addLike',
    post: true,
    async send(openApp, arm) {
      const page = await openHome(openApp, READER);
      await expect(recommendCard(page, 1).getByText('169')).toBeVisible();
      await arm();
      await doubleTap(page, 1);
      return page;
    },
    async failed(page) {
      await expect(recommendCard(page, 1).getByText('169')).toBeVisible();
    },
    async retried(page) {
      await doubleTap(page, 1);
      await expect(recommendCard(page, 1).getByText('170')).toBeVisible();
    },
  },
  {
    name: 'a like on a card of the latest feed',
    id: 'like-latest',
    path: 'share/like/addLike',
    post: true,
    async send(openApp, arm) {
      const page = await openTab(openApp, '最新', READER);
      await expect(postCard(page, '清晨六点的菜市场').getByTestId('post-like')).toHaveText(/16$/);
      await arm();
      await postCard(page, '清晨六点的菜市场').getByTestId('post-like').click();
      return page;
    },
    async failed(page) {
      await expect(postCard(page, '清晨六点的菜市场').getByTestId('post-like')).toHaveText(/16$/);
    },
    async retried(page) {
      // A new tap, apart from the first (taps within half a second count as one).
      await untilTapsApart(page);
      await postCard(page, '清晨六点的菜市场').getByTestId('post-like').click();
      await expect(postCard(page, '清晨六点的菜市场').getByTestId('post-like')).toHaveText(/17$/);
    },
  },
  {
    name: '"不感兴趣" on a card of the latest feed',
    id: 'nolike',
    path: 'post/index/notLike',
    post: true,
    async send(openApp, arm) {
      const page = await openTab(openApp, '最新', READER);
      await expect(postCard(page, '清晨六点的菜市场')).toBeVisible();
      await arm();
      await sheetAction(page, '清晨六点的菜市场', '不感兴趣');
      return page;
    },
    async failed(page) {
      await expect(postCard(page, '清晨六点的菜市场')).toBeVisible();
    },
    async retried(page) {
      await sheetAction(page, '清晨六点的菜市场', '不感兴趣');
      await expect(page.getByText('已处理')).toBeVisible();
      await expect(postCard(page, '清晨六点的菜市场')).toHaveCount(0);
    },
  },
  {
    name: 'an administrator\'s "删除"',
    id: 'delete',
    path: 'post/audit/delPost',
    post: true,
    once: true,
    async send(openApp, arm) {
      const page = await openTab(openApp, '最新', ADMIN);
      await expect(postCard(page, '给十年后的自己')).toBeVisible();
      await arm();
      await sheetAction(page, '给十年后的自己', '删除');
      return page;
    },
    async failed(page) {
      await expect(postCard(page, '给十年后的自己')).toBeVisible();
    },
    async retried(page) {
      await sheetAction(page, '给十年后的自己', '删除');
      await expect(page.getByText('已处理')).toBeVisible();
      await expect(postCard(page, '给十年后的自己')).toHaveCount(0);
    },
  },
  {
    name: 'an administrator\'s "上推荐"',
    id: 'hot',
    path: 'post/audit/setHotPost',
    post: true,
    async send(openApp, arm) {
      const page = await openTab(openApp, '最新', ADMIN);
      await expect(postCard(page, '雨夜里的一首老歌')).toBeVisible();
      await arm();
      await sheetAction(page, '雨夜里的一首老歌', '上推荐');
      return page;
    },
    async failed(page) {
      await expect(sheet(page).getByText('上推荐', { exact: true })).toBeVisible();
    },
    async retried(page) {
      await sheetAction(page, '雨夜里的一首老歌', '上推荐');
      await expect(page.getByText('已处理')).toBeVisible();
      await postCard(page, '雨夜里的一首老歌').getByTestId('post-more').click();
      await expect(sheet(page).getByText('下推荐', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'the set-up-focus panel\'s "换一批" of stars',
    id: 'change-users',
    path: 'index/index/changeUser',
    async send(openApp, arm, sandbox) {
      const page = await openTab(openApp, '关注', NEWCOMER);
      await expect(page.getByTestId('focus-user')).toHaveCount(3);
      await arm();
      await changeGroupUntilAsked(page, sandbox, 'users');
      return page;
    },
    async failed(page) {
      await expect(page.getByTestId('focus-user').first()).toBeVisible();
    },
    async retried(page, sandbox) {
      await changeGroupUntilAsked(page, sandbox, 'users');
      await expect(page.getByTestId('focus-user')).toHaveCount(3);
    },
  },
  {
    name: 'the set-up-focus panel\'s "换一批" of topics',
    id: 'change-topics',
    path: 'index/index/changeTopic',
    async send(openApp, arm, sandbox) {
      const page = await openTab(openApp, '关注', NEWCOMER);
      await expect(page.getByTestId('topic-card')).toHaveCount(4);
      await arm();
      await changeGroupUntilAsked(page, sandbox, 'topics');
      return page;
    },
    async failed(page) {
      await expect(page.getByTestId('topic-card').first()).toBeVisible();
    },
    async retried(page, sandbox) {
      await changeGroupUntilAsked(page, sandbox, 'topics');
      await expect(page.getByTestId('topic-card')).toHaveCount(4);
    },
  },
  {
    name: 'the set-up-focus panel\'s submit',
    id: 'focus-submit',
    path: 'index/index/follow',
    post: true,
    async send(openApp, arm) {
      const page = await openTab(openApp, '关注', NEWCOMER);
      await expect(page.getByTestId('focus-submit')).toBeVisible();
      await arm();
      await page.getByTestId('focus-submit').click();
      return page;
    },
    async failed(page) {
      await expect(page.getByTestId('focus-submit')).toBeVisible();
    },
    async retried(page) {
      await page.getByTestId('focus-submit').click();
      await expect(postCard(page, '雨夜里的一首老歌')).toBeVisible();
    },
  },
];

/**
 * Answers that the client shows in its "提示" alert: `tip` is the text; by default the client's fixed
 * text for the method; null for the server's own message (that of the real answer).
 */
const failures: { name: string; fault: Fault; tip?: string | null; serverActed?: boolean }[] = [
  { name: 'an HTTP error with an HTML body', fault: { kind: 'http', status: 502 } },
  { name: 'a body that is not JSON', fault: { kind: 'body', body: '<<not json' } },
  // The server did the work and only wrote its code as a text.
  { name: '`code` as the text "0"', fault: { kind: 'textCode' }, tip: null, serverActed: true },
  { name: 'another code with a `msg`', fault: { kind: 'code', code: 3, msg: '服务器维护中,请稍后' }, tip: '服务器维护中,请稍后' },
  { name: 'JSON without a code', fault: { kind: 'json', body: { result: { list: [] } } } },
  { name: 'a dropped connection', fault: { kind: 'drop', count: 20 } },
  { name: 'a missing endpoint', fault: { kind: 'missing' } },
];

for (const road of roads) {
  test.describe(road.name, () => {
    for (const { name, fault, tip, serverActed } of failures) {
      test(`${name}: the "提示" alert, then a retry works`, async ({ openApp, sandbox, pageErrors }) => {
        const page = await road.send(openApp, () => sandbox.fault(road.path, fault), sandbox);
        await expect(alertBox(page)).toContainText('提示');
        if (tip !== null) await expect(alertBox(page)).toContainText(tip ?? (road.post ? POST_TIP : GET_TIP));
        if (fault.kind === 'code') await shot(page, `faults-${road.id}`);
        await alertBox(page).getByRole('button', { name: '确定' }).click();
        await expect(alertBox(page)).toBeHidden();
        await road.failed(page);
        if (fault.kind === 'drop') await drain(sandbox, road.path);
        if (!(serverActed && road.once)) await road.retried(page, sandbox);
        expect(pageErrors).toEqual([]);
      });
    }
  });
}

/** The three feeds, opened with a fault on their first page. */
const feeds: { id: string; name: string; path: string; open(openApp: OpenApp, arm: () => Promise<void>): Promise<Page>; rows(page: Page): Locator; empty(page: Page): Locator }[] = [
  {
    id: 'recommend',
    name: 'the recommend feed',
    path: 'index/index/home',
    async open(openApp, arm) {
      await arm();
      return openApp({ storage: directLaunch(), sid: READER });
    },
    rows: (page) => page.locator('[data-testid^="recommend-card-"]'),
    empty: (page) => page.getByText(NO_DATA),
  },
  {
    id: 'latest',
    name: 'the latest feed',
    path: 'index/index/hotFeed',
    open: (openApp, arm) => openTab(openApp, '最新', READER, arm),
    rows: (page) => feed(page).getByTestId('post-card'),
    empty: (page) => page.getByText(NO_DATA),
  },
  {
    id: 'following',
    name: 'the following feed',
    path: 'index/index/followFeed',
    open: (openApp, arm) => openTab(openApp, '关注', READER, arm),
    rows: (page) => feed(page).getByTestId('post-card'),
    // A viewer with nothing to see there is offered stars and topics to follow.
    empty: (page) => page.getByTestId('focus-panel'),
  },
];

for (const list of feeds) {
  test(`${list.name}: a first page refused with code 1 shows the server's message and a retry, not a lost connection`, async ({ openApp, sandbox, pageErrors }) => {
    const page = await list.open(openApp, () => sandbox.fault(list.path, { kind: 'code', code: 1, msg: '推荐正在准备中,请稍后再来' }));
    await expectNotLoaded(page, '推荐正在准备中,请稍后再来');
    await expect(alertBox(page)).toBeHidden();
    await shot(page, `faults-${list.id}-refused`);
    await page.getByText(TRY_AGAIN).click();
    await expect(list.rows(page).first()).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
}

test('a later page of the latest feed refused with code 1 leaves the list and its footer as they were', async ({ openApp, sandbox, pageErrors }) => {
  const page = await openTab(openApp, '最新', READER);
  await expect(postCard(page, '雨夜里的一首老歌')).toBeVisible();
  await sandbox.fault('index/index/hotFeed', { kind: 'code', code: 1, msg: '稍后再来' });
  const cards = feed(page).getByTestId('post-card');
  const before = await cards.count();
  // The pointer goes over the list before the scroll: the refusal's toast is modal and covers the
  // screen while it shows, so a hover after it would wait until the toast has gone.
  await feed(page).hover();
  await cards.last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
  await expect(page.getByText('稍后再来')).toBeVisible();
  // The rows stay (a further scroll may ask for the page after it, which adds to them).
  expect(await cards.count()).toBeGreaterThanOrEqual(before);
  await expect(cards.first()).toContainText('雨夜里的一首老歌');
  await expect(page.getByText('释放加载更多')).toBeVisible();
  await expect(page.getByText(NO_NET)).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

/** Real answers with spoilt rows: `drawn` says whether the rows can still be drawn at all. */
const spoilt: { name: string; fault: Fault; drawn: boolean }[] = [
  { name: 'no author', fault: { kind: 'rows', mutations: ['noAuthor'] }, drawn: true },
  { name: 'no audio', fault: { kind: 'rows', mutations: ['noAudio'] }, drawn: true },
  { name: 'an empty `audio_arr`', fault: { kind: 'rows', mutations: ['emptyAudioArr'] }, drawn: true },
  { name: 'a non-numeric `audio_arr`', fault: { kind: 'rows', mutations: ['badAudioArr'] }, drawn: true },
  { name: 'a picture without `u`', fault: { kind: 'rows', mutations: ['picWithoutU'] }, drawn: true },
  { name: 'counters as texts', fault: { kind: 'rows', mutations: ['countersAsText'] }, drawn: true },
  { name: 'null fields', fault: { kind: 'rows', mutations: ['nullFields'] }, drawn: true },
  { name: 'mistyped fields', fault: { kind: 'rows', mutations: ['wrongTypes'] }, drawn: false },
  { name: 'an empty page', fault: { kind: 'emptyPage' }, drawn: false },
  { name: 'a `result` without `list`', fault: { kind: 'noList' }, drawn: false },
];

for (const list of feeds) {
  test.describe(`${list.name} with rows a careless server sends`, () => {
    for (const { name, fault, drawn } of spoilt) {
      test(`${name}: ${drawn ? 'the rows are drawn' : 'the empty state shows'}`, async ({ openApp, sandbox, pageErrors }) => {
        const page = await list.open(openApp, () => sandbox.fault(list.path, fault));
        const empty = list.empty(page);
        await expect(list.rows(page).first().or(empty).or(page.getByText(SCENE_FAILED)).or(alertBox(page)).first()).toBeVisible();
        await answerLanded(page, sandbox, list.path);
        await shot(page, `faults-${list.id}-${fault.mutations?.[0] ?? fault.kind}`);
        await expect(page.getByText(SCENE_FAILED)).toHaveCount(0);
        await expect(alertBox(page)).toBeHidden();
        if (drawn) await expect(list.rows(page).first()).toBeVisible();
        else await expect(empty).toBeVisible();
        expect(pageErrors).toEqual([]);
      });
    }
  });
}

const PLAYBACK_ERROR = '播放出错,请重试';

/** The sound files: the first card's that starts on its own, and a post card's started by its button. */
const sounds: { name: string; file: string; start(openApp: OpenApp, arm: () => Promise<void>): Promise<Page>; play(page: Page): Promise<void> }[] = [
  {
    name: 'the first recommend card, which starts on its own',
    file: 'post-1.wav',
    async start(openApp, arm) {
      await arm();
      return openApp({ storage: directLaunch() });
    },
    play: (page) => recommendCard(page, 1).getByRole('button', { name: '播放' }).click(),
  },
  {
    name: 'a card of the latest feed, started by its button',
    file: 'post-2.wav',
    async start(openApp, arm) {
      const page = await openTab(openApp, '最新', READER);
      await arm();
      await postCard(page, '清晨六点的菜市场').getByTestId('post-wave-button').click();
      return page;
    },
    play: (page) => postCard(page, '清晨六点的菜市场').getByTestId('post-wave-button').click(),
  },
];

const soundFaults: { name: string; fault: Fault }[] = [
  { name: 'a missing file', fault: { kind: 'missing' } },
  { name: 'an undecodable file', fault: { kind: 'body' } },
];

for (const sound of sounds) {
  test.describe(`the sound of ${sound.name}`, () => {
    for (const { name, fault } of soundFaults) {
      test(`${name}: the player's error message, and a tap plays it`, async ({ openApp, sandbox, pageErrors }) => {
        const page = await sound.start(openApp, () => sandbox.fault(`media/${sound.file}`, fault));
        await expect(page.getByText(PLAYBACK_ERROR)).toBeVisible();
        await shot(page, `faults-sound-${sound.file.replace('.wav', '')}-${fault.kind}`);
        expect((await playback(page)).state).not.toBe('playing');
        await sound.play(page);
        await expectPlaying(page, sound.file);
        expect(pageErrors).toEqual([]);
      });
    }
  });
}

test('a long delay shows the loading view, then the answer as usual', async ({ openApp, sandbox, pageErrors }) => {
  await sandbox.fault('index/index/home', { kind: 'delay', delayMs: 3000 });
  const page = await openApp({ storage: directLaunch() });
  // The strip's detail page waits for its first post with a loading view of its own, off screen.
  await expect(page.getByTestId('loading-view').first()).toBeVisible();
  await shot(page, 'faults-recommend-delay');
  await expect(recommendCard(page, 1)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('loading-view')).toHaveCount(0);
  await expectPlaying(page, 'post-1.wav');
  expect(pageErrors).toEqual([]);
});

/** Successes whose record is missing or mistyped: the screen goes on with what it can read. */
const oddSuccesses: {
  name: string;
  path: string;
  fault: Fault;
  run(openApp: OpenApp, arm: () => Promise<void>, sandbox: SandboxControl): Promise<Page>;
}[] = [
  {
    name: 'the start-up check answers code 0 without a sid: the login is kept',
    path: 'auth/verifySid/home',
    fault: { kind: 'json', body: { code: 0, msg: 'ok' } },
    async run(openApp, arm) {
      await arm();
      const page = await openHome(openApp, READER);
      await expect(recommendCard(page, 1).getByText('169')).toBeVisible();
      return page;
    },
  },
  {
    name: 'the version check answers a text for its record: home opens',
    path: 'index/version/home',
    fault: { kind: 'json', body: { code: 0, msg: 'ok', result: 'oops' } },
    async run(openApp, arm) {
      await arm();
      return openHome(openApp);
    },
  },
  {
    name: 'the post in focus with null fields: the detail page draws it empty and the card plays',
    path: 'post/index/postInfo',
    fault: { kind: 'rows', mutations: ['nullFields'] },
    async run(openApp, arm) {
      await arm();
      const page = await openHome(openApp);
      await expectPlaying(page, 'post-1.wav');
      await swipeLeft(page);
      await expect(page.getByTestId('detail-title')).toHaveText('');
      return page;
    },
  },
  {
    name: 'the post in focus with mistyped fields: the detail page draws it empty',
    path: 'post/index/postInfo',
    fault: { kind: 'rows', mutations: ['wrongTypes'] },
    async run(openApp, arm) {
      await arm();
      const page = await openHome(openApp);
      await swipeLeft(page);
      // The post record came as a text: the page shows its frame and the empty comments, no post.
      await expect(page.getByTestId('detail-page').getByText('快来发表你的评论吧')).toBeVisible();
      await expect(page.getByTestId('detail-title')).toHaveCount(0);
      return page;
    },
  },
  {
    name: '"换一批" answered with a text for its list: the group stays',
    path: 'index/index/changeUser',
    fault: { kind: 'json', body: { code: 0, msg: 'ok', result: 'oops' } },
    async run(openApp, arm, sandbox) {
      const page = await openTab(openApp, '关注', NEWCOMER);
      await expect(page.getByTestId('focus-user').first()).toBeVisible();
      await arm();
      await changeGroupUntilAsked(page, sandbox, 'users');
      await expect(page.getByTestId('focus-user').first()).toBeVisible();
      return page;
    },
  },
  {
    name: '"换一批" answered with mistyped users: the panel still draws',
    path: 'index/index/changeUser',
    fault: { kind: 'rows', mutations: ['wrongTypes'] },
    async run(openApp, arm, sandbox) {
      const page = await openTab(openApp, '关注', NEWCOMER);
      await expect(page.getByTestId('focus-user').first()).toBeVisible();
      await arm();
      await changeGroupUntilAsked(page, sandbox, 'users');
      await expect(page.getByTestId('focus-submit')).toBeVisible();
      return page;
    },
  },
  {
    name: 'the following feed\'s first page with mistyped recommendations: its empty state',
    path: 'index/index/followFeed',
    fault: { kind: 'json', body: { code: 0, msg: 'ok', result: { list: [], has_more: 0, smartdata: { user: 'oops', topic: [null, 3, 'x'] } } } },
    async run(openApp, arm) {
      const page = await openTab(openApp, '关注', NEWCOMER, arm);
      await expect(page.getByText('暂时没关注动态')).toBeVisible();
      await shot(page, 'faults-focus-panel-mistyped');
      return page;
    },
  },
  {
    name: 'a like answered code 0 without anything else: the heart turns',
    path: 'share/like/addLike',
    fault: { kind: 'json', body: { code: 0 } },
    async run(openApp, arm) {
      const page = await openTab(openApp, '最新', READER);
      const like = postCard(page, '清晨六点的菜市场').getByTestId('post-like');
      await expect(like).toHaveText(/16$/);
      await arm();
      await like.click();
      await expect(like).toHaveText(/17$/);
      return page;
    },
  },
];

test.describe('a success with a missing or mistyped record', () => {
  for (const { name, path, fault, run } of oddSuccesses) {
    test(name, async ({ openApp, sandbox, pageErrors }) => {
      const page = await run(openApp, () => sandbox.fault(path, fault), sandbox);
      await expect(alertBox(page)).toBeHidden();
      await expect(page.getByText(SCENE_FAILED)).toHaveCount(0);
      expect(pageErrors).toEqual([]);
    });
  }
});
