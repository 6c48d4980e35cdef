/**
 * The social screens' actions against a failing server: every request a person sends from the detail
 * page, a personal page and the report form, started as a person starts it, through each way a
 * request fails (an error page, a body that is not JSON, another code, an answer that never comes,
 * no network, the mobile-data question declined) and through a refusal with code 1. For each: what
 * the person sees, that nothing is left busy, and that doing it again without the fault works. And
 * the phone's share failing, from both hosts of the share sheet.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, shot, type SandboxControl } from './harness/fixtures';
import { ADMIN, READER, alertBox, sheet, type OpenApp } from './harness/screens';
import { openRoute, toastBox } from './harness/account';
import type { Fault } from '../sandbox/faults';
import { untilTapsApart } from './harness/taps';
import { answerLanded, atRest, neverComes, sentCount } from './harness/waits';

const POST_INFO = 'post/index/postInfo';
const ADD_SHARE = 'share/share/addShare';
/** The client's own texts for a failed POST and for a phone without a connection. */
const POST_FAILED = '数据处于异常状态,Orvanites们联系工作人员~~';
const NO_NETWORK = '网络信号走丢了！';
const MOBILE_QUESTION = '网络处于移动网络,是否要继续?';
/** A little more than the client's request timeout (15 s in this build). */
const PAST_TIMEOUT_MS = 16_000;
const REFUSAL = '请稍后再试一次';
const MAINTENANCE = '服务器维护中,请稍后';

const detail = (page: Page) => page.getByTestId('detail-route');
const personal = (page: Page) => page.getByTestId('personal-page');
const reportForm = (page: Page) => page.getByTestId('report-page');
const shareSheet = (page: Page) => page.getByTestId('share-sheet');
const sheetItem = (page: Page, title: string) => sheet(page).getByText(title, { exact: true });
const alertButton = (page: Page, name: string) => alertBox(page).getByRole('button', { name, exact: true });
const toast = (page: Page, text: string) => toastBox(page).getByText(text, { exact: true });
const device = (page: Page, op: string, ...args: unknown[]) =>
  page.evaluate(([name, values]) => (window.orvaneDevice[name] as (...a: unknown[]) => unknown)(...values), [op, args] as const);

/** Nothing left turning: no spinner, no busy button (both draw an activity indicator). */
async function expectIdle(page: Page): Promise<void> {
  await expect(page.locator('[role="progressbar"]:visible')).toHaveCount(0);
}

/**
 * A second tap on a control within half a second of the first is the same tap (as is a second return
 * key in a reply box): a person who has read what went wrong taps again later than that.
 */
const asAPersonTapsAgain = (page: Page) => untilTapsApart(page);

/** A follow toggle reads "已关注" or, beside its glyph, "关注". */
async function expectFollowing(toggle: Locator, following: boolean): Promise<void> {
  if (following) await expect(toggle).toContainText('已关注');
  else {
    await expect(toggle).toContainText('关注');
    await expect(toggle).not.toContainText('已关注');
  }
}

/** The server's own count of a post's shares. */
async function shareCount(sandbox: SandboxControl, postId: number): Promise<number> {
  const search = new URLSearchParams({ post_id: String(postId), device: 'e2e', token: '0'.repeat(32) });
  const answer = (await (await fetch(`${sandbox.url}api/${POST_INFO}?${search.toString()}`)).json()) as { result: { post: { share_num: number } } };
  return Number(answer.result.post.share_num);
}

/** The detail page of a post, loaded, pushed as a route over home. */
async function openDetail(openApp: OpenApp, page: Page, sid: string, postId = 2): Promise<Locator> {
  await openRoute(openApp, page, 'PostDetailPage', { sid, data: { dataId: postId } });
  await expect(detail(page).getByTestId('detail-title')).toBeVisible();
  // A first page shorter than the screen asks for the next one by itself: the faults are set once
  // the list holds every comment, so that they meet the request under test, not that page.
  await expect(detail(page).getByText('暂时没有更多了')).toBeVisible();
  return detail(page);
}

/** A user's page, once its header shows the user's name. */
async function openPersonal(openApp: OpenApp, page: Page, sid: string, uid: number, nickname: string): Promise<Locator> {
  await openRoute(openApp, page, 'PersonalPage', { sid, data: { uid } });
  await expect(personal(page).getByText(nickname).first()).toBeVisible();
  return personal(page);
}

async function typeReply(page: Page, text: string): Promise<void> {
  await detail(page).getByRole('button', { name: '键盘' }).click();
  await page.getByTestId('comment-text').fill(text);
}

/** The detail page's share glyph; a personal page's "分享" in its header. */
const detailShare = (page: Page) => detail(page).getByRole('button', { name: '分享', exact: true });
const personalShare = (page: Page) => personal(page).getByTestId('header-share');

async function openShareSheet(page: Page, button: Locator): Promise<void> {
  await button.click();
  await expect(shareSheet(page).getByText('QQ', { exact: true })).toBeVisible();
  // The sheet's slide in.
  await atRest(shareSheet(page).getByText('QQ', { exact: true }));
}

/** One action of these screens: how a person starts it, what stays after it failed, how they do it again. */
interface Road {
  name: string;
  path: string;
  /** Brings the person to the control and starts the action; `arm` sets the fault just before. */
  send(openApp: OpenApp, page: Page, sandbox: SandboxControl, arm: () => Promise<void>): Promise<void>;
  /** What a person sees once the failure was shown: the state before the action. */
  failed(page: Page, sandbox: SandboxControl): Promise<void>;
  /** Does it again (the fault is gone) and shows it took effect. */
  retried(page: Page, sandbox: SandboxControl): Promise<void>;
  /**
   * What a refusal with code 1 shows: the server's message in a toast ("msg"), a text of the app's
   * own in the "提示"-style alert, or nothing at all (null).
   */
  refusal: 'msg' | { alert: string } | null;
}

/** An entry of a sheet that sends at once (or once its question is answered "确定"), and its toast on success. */
interface SheetEntry {
  name: string;
  path: string;
  /** Opens the page and its sheet, up to the entry. */
  reach(openApp: OpenApp, page: Page): Promise<void>;
  entry: string;
  /** A question comes first, and its "确定" sends. */
  asks?: string;
  done: string;
  body: Record<string, unknown>;
  /** What the page shows once it took effect. */
  after?(page: Page): Promise<void>;
}

async function openSheet(page: Page, host: Locator, more: string, entry: string): Promise<void> {
  await host.getByTestId(more).click();
  await expect(sheetItem(page, entry)).toBeVisible();
}

const sheetEntries: SheetEntry[] = [
  ...(
    [
      ['不感兴趣', 'post/index/notLike'],
      ['上推荐', 'post/audit/setHotPost'],
      ['删除', 'post/audit/delPost'],
    ] as const
  ).map(
    ([entry, path]): SheetEntry => ({
      name: `"${entry}" of the administrators' sheet on the detail page`,
      path,
      reach: async (openApp, page) => openSheet(page, await openDetail(openApp, page, ADMIN), 'detail-more', entry),
      entry,
      done: '已处理',
      body: { post_id: 2, state: 2 },
      async after(page) {
        // A deleted post is left; another one is loaded again, and its sheet reads the post's new state.
        if (entry === '删除') {
          await expect(detail(page)).toHaveCount(0);
          return;
        }
        await expect(detail(page).getByTestId('detail-title')).toBeVisible();
        if (entry === '上推荐') await openSheet(page, detail(page), 'detail-more', '下推荐');
      },
    }),
  ),
  {
    name: '"拉黑" on a personal page',
    path: 'member/black/setBlack',
    reach: async (openApp, page) => openSheet(page, await openPersonal(openApp, page, READER, 1005, '夜航船长'), 'personal-more', '拉黑'),
    entry: '拉黑',
    asks: '确定将该用户拉入黑名单吗？',
    done: '已加入黑名单',
    body: { to_uid: 1005, type: 1 },
  },
  {
    name: 'a sanction at once: "头像不合规"',
    path: 'member/audit/dealWith',
    reach: async (openApp, page) => openSheet(page, await openPersonal(openApp, page, ADMIN, 1004, '山间小鹿'), 'personal-more', '头像不合规'),
    entry: '头像不合规',
    done: '已处理',
    body: { uid: 1004, type: 1, status: 0 },
    // The page is loaded again.
    after: (page) => expect(personal(page).getByText('猫咪打呼噜的声音')).toBeVisible(),
  },
  {
    name: 'a sanction for a time: "禁言", then "3天"',
    path: 'member/audit/dealWith',
    async reach(openApp, page) {
      await openSheet(page, await openPersonal(openApp, page, ADMIN, 1004, '山间小鹿'), 'personal-more', '禁言');
      await sheetItem(page, '禁言').click();
      await expect(sheetItem(page, '3天')).toBeVisible();
    },
    entry: '3天',
    done: '已处理',
    body: { uid: 1004, type: 4, status: 7 },
  },
];

/** Every sheet entry as a road: a failure or a refusal leaves its sheet open for another tap. */
function sheetRoads(): Road[] {
  return sheetEntries.map((e) => {
    const choose = async (page: Page, arm: () => Promise<void> = async () => undefined) => {
      if (e.asks) {
        await sheetItem(page, e.entry).click();
        await expect(alertBox(page)).toContainText(e.asks);
        await arm();
        await alertButton(page, '确定').click();
        return;
      }
      await arm();
      await sheetItem(page, e.entry).click();
    };
    return {
      name: e.name,
      path: e.path,
      async send(openApp, page, _sandbox, arm) {
        await e.reach(openApp, page);
        await choose(page, arm);
      },
      failed: (page) => expect(sheetItem(page, e.entry)).toBeVisible(),
      async retried(page, sandbox) {
        await choose(page);
        await expect(toast(page, e.done)).toBeVisible();
        await expect(sheet(page)).toHaveCount(0);
        expect((await sandbox.log(e.path)).at(-1)?.body).toMatchObject(e.body);
        await e.after?.(page);
      },
      refusal: null,
    };
  });
}

/** "关注" on the detail page, whose button toasts a refusal, and on a personal page, whose header does not. */
function followRoads(): Road[] {
  const places: { name: string; open(openApp: OpenApp, page: Page): Promise<unknown>; toggle(page: Page): Locator; refusal: Road['refusal'] }[] = [
    { name: 'the detail page', open: (openApp, page) => openDetail(openApp, page, READER), toggle: (page) => detail(page).getByTestId('follow-button'), refusal: 'msg' },
    { name: 'a personal page', open: (openApp, page) => openPersonal(openApp, page, READER, 1008, '晚风知意'), toggle: (page) => personal(page).getByTestId('header-follow'), refusal: null },
  ];
  return places.map(({ name, open, toggle, refusal }) => ({
    name: `"关注" on ${name}`,
    path: 'member/follow/setFollow',
    async send(openApp, page, _sandbox, arm) {
      await open(openApp, page);
      await arm();
      await toggle(page).click();
    },
    failed: (page) => expectFollowing(toggle(page), false),
    async retried(page, sandbox) {
      await toggle(page).click();
      await expectFollowing(toggle(page), true);
      expect((await sandbox.log('member/follow/setFollow')).at(-1)?.body).toMatchObject({ type: 1 });
    },
    refusal,
  }));
}

/** The share log a successful share sends from the detail page; the server counts the post's shares by it. */
function shareLogRoad(): Road {
  let before = 0;
  return {
    name: 'the share log after a successful share',
    path: ADD_SHARE,
    async send(openApp, page, sandbox, arm) {
      before = await shareCount(sandbox, 2);
      await openDetail(openApp, page, READER);
      await openShareSheet(page, detailShare(page));
      await arm();
      await shareSheet(page).getByText('QQ', { exact: true }).click();
      await expect(toast(page, '分享成功')).toBeVisible();
    },
    async failed(page, sandbox) {
      // The share itself went through: the sheet is gone; the server has not counted it.
      await expect(shareSheet(page)).toHaveCount(0);
      expect(await shareCount(sandbox, 2)).toBe(before);
    },
    async retried(page, sandbox) {
      const logged = (await sandbox.log(ADD_SHARE)).length;
      await openShareSheet(page, detailShare(page));
      await shareSheet(page).getByText('微信', { exact: true }).click();
      await expect(toast(page, '分享成功')).toBeVisible();
      await expect.poll(async () => (await sandbox.log(ADD_SHARE)).length).toBe(logged + 1);
      await expect.poll(() => shareCount(sandbox, 2)).toBe(before + 1);
    },
    refusal: null,
  };
}

/** A like on the detail page's post, on a comment there, and on a card of a personal page. */
function likeRoads(): Road[] {
  const places: { name: string; open(openApp: OpenApp, page: Page): Promise<unknown>; heart(page: Page): Locator }[] = [
    { name: 'the detail page\'s post', open: (openApp, page) => openDetail(openApp, page, READER), heart: (page) => detail(page).getByTestId('detail-post').getByTestId('like-button') },
    { name: 'a comment on the detail page', open: (openApp, page) => openDetail(openApp, page, READER), heart: (page) => detail(page).getByTestId('comment-card').first().getByTestId('like-button') },
    {
      name: 'a card of a personal page',
      open: (openApp, page) => openPersonal(openApp, page, READER, 1004, '山间小鹿'),
      heart: (page) => personal(page).getByTestId('post-card').first().getByTestId('post-like'),
    },
  ];
  return places.map(({ name, open, heart }) => ({
    name: `a like on ${name}`,
    path: 'share/like/addLike',
    async send(openApp, page, _sandbox, arm) {
      await open(openApp, page);
      await expect(heart(page)).toHaveAttribute('aria-label', '喜欢');
      await arm();
      await heart(page).click();
    },
    failed: (page) => expect(heart(page)).toHaveAttribute('aria-label', '喜欢'),
    async retried(page, sandbox) {
      await heart(page).click();
      await expect(heart(page)).toHaveAttribute('aria-label', '取消喜欢');
      expect((await sandbox.log('share/like/addLike')).at(-1)?.body).toMatchObject({ oper_type: 0 });
    },
    refusal: 'msg',
  }));
}

const REPLY = '你好呀';

const roads: Road[] = [
  {
    name: 'a typed reply on the detail page',
    path: 'post/index/addComment',
    async send(openApp, page, _sandbox, arm) {
      await openDetail(openApp, page, READER);
      await typeReply(page, REPLY);
      await arm();
      await page.getByTestId('comment-text').press('Enter');
    },
    async failed(page) {
      await expect(detail(page).getByTestId('detail-comment-count')).toHaveText('所有评论(17)');
      await expect(detail(page).getByTestId('comment-card').filter({ hasText: REPLY })).toHaveCount(0);
      // What was written waits in the box for another try.
      await detail(page).getByRole('button', { name: '键盘' }).click();
      await expect(page.getByTestId('comment-text')).toHaveValue(REPLY);
      await page.getByTestId('comment-dismiss').click();
      await expect(page.getByTestId('comment-text')).toHaveCount(0);
    },
    async retried(page) {
      await typeReply(page, REPLY);
      await page.getByTestId('comment-text').press('Enter');
      await expect(toast(page, '评论发送成功')).toBeVisible();
      await expect(detail(page).getByTestId('comment-card').first()).toContainText(REPLY);
      await expect(detail(page).getByTestId('detail-comment-count')).toHaveText('所有评论(18)');
    },
    refusal: 'msg',
  },
  ...sheetRoads(),
  ...followRoads(),
  shareLogRoad(),
  {
    name: '"完成" of the report form',
    path: 'member/index/report',
    async send(openApp, page, _sandbox, arm) {
      await openDetail(openApp, page, READER);
      await detail(page).getByTestId('detail-more').click();
      await sheetItem(page, '举报').click();
      await expect(reportForm(page).getByText('用户举报')).toBeVisible();
      await arm();
      await reportForm(page).getByText('完成').click();
    },
    failed: (page) => expect(reportForm(page).getByTestId('report-reason-0')).toHaveAttribute('aria-checked', 'true'),
    async retried(page, sandbox) {
      await reportForm(page).getByText('完成').click();
      await expect(toast(page, '举报成功')).toBeVisible();
      await expect(reportForm(page)).toHaveCount(0);
      expect((await sandbox.log('member/index/report')).at(-1)?.body).toMatchObject({ type: 1, be_id: 2, tag: '0' });
    },
    refusal: { alert: '数据异常,请联系客服' },
  },
  ...likeRoads(),
];

/** One way a request fails, as the person meets it. */
interface Failure {
  name: string;
  /** Set just before the request leaves. */
  arm(page: Page, sandbox: SandboxControl, path: string): Promise<void>;
  /** What the person sees, and what they do about it. */
  meet(page: Page, sandbox: SandboxControl, road: Road): Promise<void>;
  /** Ends what outlasts the one request (the phone's network), before the retry. */
  lift?(page: Page): Promise<void>;
  /** The page's clock is taken over, so that a timeout can be reached at once. */
  clock?: boolean;
}

/** The client's "提示" alert with this text; "确定" closes it. */
async function tip(page: Page, text: string, name: string): Promise<void> {
  await expect(alertBox(page)).toContainText('提示');
  await expect(alertBox(page)).toContainText(text);
  await shot(page, name);
  await alertButton(page, '确定').click();
  await expect(alertBox(page)).toBeHidden();
}

const serverFault = (fault: Fault) => (_page: Page, sandbox: SandboxControl, path: string) => sandbox.fault(path, fault);
const shotName = (failure: string, road: Road) => `faults-social-actions-${failure}-${roads.indexOf(road)}-${road.path.replaceAll('/', '-')}`;

const failures: Failure[] = [
  {
    name: 'a server error with an HTML page',
    arm: serverFault({ kind: 'http', status: 502 }),
    meet: (page, _sandbox, road) => tip(page, POST_FAILED, shotName('http', road)),
  },
  {
    name: 'a body that is not JSON',
    arm: serverFault({ kind: 'body', body: '<<not json' }),
    meet: (page, _sandbox, road) => tip(page, POST_FAILED, shotName('body', road)),
  },
  {
    name: 'another code with a message',
    arm: serverFault({ kind: 'code', code: 3, msg: MAINTENANCE }),
    meet: (page, _sandbox, road) => tip(page, MAINTENANCE, shotName('code', road)),
  },
  {
    name: 'an answer that never comes',
    clock: true,
    // Never answered within the test; were it answered, it would change nothing on the server.
    arm: serverFault({ kind: 'http', status: 504, delayMs: 60_000 }),
    async meet(page, sandbox, road) {
      await expect.poll(async () => (await sandbox.log(road.path)).length).toBeGreaterThan(0);
      await page.clock.fastForward(PAST_TIMEOUT_MS);
      await tip(page, POST_FAILED, shotName('timeout', road));
    },
  },
  {
    name: 'no network',
    arm: (page) => device(page, 'setNetworkType', 'none').then(() => undefined),
    async meet(page, sandbox, road) {
      await tip(page, NO_NETWORK, shotName('offline', road));
      expect(await sandbox.log(road.path)).toEqual([]);
    },
    lift: (page) => device(page, 'setNetworkType', 'wifi').then(() => undefined),
  },
  {
    name: 'the mobile-data question declined',
    arm: (page) => device(page, 'setNetworkType', 'cell').then(() => undefined),
    async meet(page, sandbox, road) {
      await expect(alertBox(page)).toContainText(MOBILE_QUESTION);
      await alertButton(page, '取消').click();
      await expect(alertBox(page)).toBeHidden();
      expect(await sandbox.log(road.path)).toEqual([]);
    },
    lift: (page) => device(page, 'setNetworkType', 'wifi').then(() => undefined),
  },
];

for (const road of roads) {
  test.describe(road.name, () => {
    for (const failure of failures) {
      test(`${failure.name}: what the person sees, nothing left busy, and doing it again works`, async ({ openApp, sandbox, page, pageErrors }) => {
        if (failure.clock) await page.clock.install();
        await road.send(openApp, page, sandbox, () => failure.arm(page, sandbox, road.path));
        await failure.meet(page, sandbox, road);
        await road.failed(page, sandbox);
        await expectIdle(page);
        await failure.lift?.(page);
        await asAPersonTapsAgain(page);
        await road.retried(page, sandbox);
        await expectIdle(page);
        expect(pageErrors).toEqual([]);
      });
    }

    test('a refusal with code 1: its message or nothing, nothing left busy, and doing it again works', async ({ openApp, sandbox, page, pageErrors }) => {
      await road.send(openApp, page, sandbox, () => sandbox.fault(road.path, { kind: 'code', code: 1, msg: REFUSAL }));
      await expect.poll(async () => (await sandbox.log(road.path)).length).toBeGreaterThan(0);
      const { refusal } = road;
      if (refusal === 'msg') await expect(toast(page, REFUSAL)).toBeVisible();
      else if (refusal) {
        await expect(alertBox(page)).toContainText(refusal.alert);
      } else {
        await answerLanded(page, sandbox, road.path);
        await expect(page.getByText(REFUSAL)).toHaveCount(0);
        await expect(alertBox(page)).toBeHidden();
      }
      await shot(page, shotName('refused', road));
      if (refusal && refusal !== 'msg') await alertBox(page).getByRole('button').first().click();
      await road.failed(page, sandbox);
      await expectIdle(page);
      await asAPersonTapsAgain(page);
      await road.retried(page, sandbox);
      await expectIdle(page);
      expect(pageErrors).toEqual([]);
    });
  });
}

test.describe('the phone\'s share failing', () => {
  const hosts = [
    { name: 'the detail page', open: (openApp: OpenApp, page: Page) => openDetail(openApp, page, READER), button: detailShare, logs: [expect.objectContaining({ data_id: 2, type: 1 })] },
    { name: 'a personal page', open: (openApp: OpenApp, page: Page) => openPersonal(openApp, page, READER, 1004, '山间小鹿'), button: personalShare, logs: [] },
  ];
  for (const host of hosts) {
    test(`from ${host.name}: "分享失败", the sheet stays and nothing is logged; a share that works logs as the host does`, async ({ openApp, sandbox, page, pageErrors }) => {
      await host.open(openApp, page);
      await openShareSheet(page, host.button(page));
      await device(page, 'setShareResult', 'fail');
      await shareSheet(page).getByText('微信', { exact: true }).click();
      await expect(toast(page, '分享失败')).toBeVisible();
      await shot(page, `faults-social-share-failed-${hosts.indexOf(host)}`);
      await expect(shareSheet(page).getByText('QQ', { exact: true })).toBeVisible();
      await neverComes('a failed share logged', async () => (await sentCount(sandbox, ADD_SHARE)) > 0, 500);
      // The cells answer again at once: the failed share holds nothing up.
      await device(page, 'setShareResult', true);
      await shareSheet(page).getByText('QQ', { exact: true }).click();
      await expect(toast(page, '分享成功')).toBeVisible();
      await expect(shareSheet(page)).toHaveCount(0);
      await expect.poll(async () => (await sandbox.log(ADD_SHARE)).map((entry) => entry.body)).toEqual(host.logs);
      await neverComes('another share logged', async () => (await sentCount(sandbox, ADD_SHARE)) > host.logs.length, 500);
      expect(((await device(page, 'shares')) as { platform: string }[]).map((call) => call.platform)).toEqual(['weixin', 'qq']);
      await expectIdle(page);
      expect(pageErrors).toEqual([]);
    });
  }
});
