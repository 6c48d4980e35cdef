/**
 * The social screens against careless and hostile answers: the detail page, the user centre, a
 * personal page, the notices and the relation lists each draw what an answer holds when fields are
 * missing, null or of the wrong type, show server texts as plain text, and never raise an uncaught
 * error; the sandbox refuses what a real server refuses.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type SandboxControl } from './harness/fixtures';
import { ADMIN, READER, openHome, tab, type OpenApp } from './harness/screens';
import { openRoute, pageShot } from './harness/account';
import { answerLanded, atRest, framesDrawn } from './harness/waits';

/**
 * Spread after the caller's own fields in both request helpers, so a field named `device` or
 * `token` in a query would be overwritten by these values.
 */
const TOKEN = { device: 'e2e', token: '0'.repeat(32) };
/**
 * Accepted in place of the screen only for the cases that name no `still` text; a case with one
 * must draw that text itself.
 */
const SCENE_FAILED = '页面出了点问题 请点击页面重试';
const POST_INFO = 'post/index/postInfo';
const CENTER = 'member/index/userCenter';
const HOME = 'member/index/userHome';
const NEWS = 'member/news/NewsList';
const FOLLOWS = 'member/follow/FollowList';

/**
 * The shape is only a cast over parsed JSON, with no check at run time. `result` is left loose
 * because the edits delete, null or replace parts of it.
 */
type Answer = { code: number; msg: string; result: Record<string, unknown> };
type Row = Record<string, unknown>;

/** The sandbox's real answer to a signed request, as the app would get it. */
async function realAnswer(sandbox: SandboxControl, path: string, query: Record<string, string>): Promise<Answer> {
  // URLSearchParams escapes each value, so "&", "=" or "#" inside one stays part of that value.
  const search = new URLSearchParams({ ...query, ...TOKEN });
  // `sandbox.url` has to end with a slash, since "api/" is appended to it directly.
  const response = await fetch(`${sandbox.url}api/${path}?${search.toString()}`);
  // The HTTP status is not looked at; callers judge by `code`. A body that is not JSON rejects
  // here, which the retry loop further down catches and takes as a fault still in force.
  return (await response.json()) as Answer;
}

/** A request sent straight to the sandbox, signed as the app signs. */
async function send(sandbox: SandboxControl, method: 'GET' | 'POST', path: string, fields: Record<string, string>): Promise<Answer> {
  // One encoded string serves both methods: it becomes the query of a GET and the form body of a
  // POST.
  const search = new URLSearchParams({ ...fields, ...TOKEN });
  const response =
    method === 'GET'
      ? await fetch(`${sandbox.url}api/${path}?${search.toString()}`)
      : await fetch(`${sandbox.url}api/${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: search.toString(),
        });
  // A refusal arrives as an ordinary answer with a non-zero `code`, not as a thrown error, so the
  // refusal tests compare `code`.
  return (await response.json()) as Answer;
}

/**
 * Hands back the answer's own row objects, not copies, so editing a row edits the answer. A `list`
 * that is not an array gives no rows, and the edit then quietly does nothing.
 */
const rows = (answer: Answer): Row[] => (Array.isArray(answer.result.list) ? (answer.result.list as Row[]) : []);
/**
 * Turns an edit of one row into an edit of a whole answer, the form that `Spoiled.edit` takes.
 */
const eachRow = (edit: (row: Row) => void) => (answer: Answer) => rows(answer).forEach(edit);
/**
 * Changes the record in place, one level deep: `{ count: 169, liked: true }` becomes `{ count:
 * '169', liked: true }`. Nested records keep their numbers unless they are passed in themselves.
 */
const asTexts = (record: unknown) => {
  // A part that is absent or null is skipped, as Object.entries would throw on it.
  if (!record || typeof record !== 'object') return;
  for (const [key, value] of Object.entries(record as Row)) if (typeof value === 'number') (record as Row)[key] = `${value}`;
};

/**
 * Ties a route to the request behind it. `path` is used both to fetch the real answer and to place
 * the fault, so it must be the request the screen sends, and `query` must earn an answer with code
 * 0.
 */
interface Screen {
  route: string;
  data: Record<string, unknown>;
  path: string;
  query: Record<string, string>;
  testId: string;
}

/**
 * `dataId` and `post_id` name the same post, so the answer fetched directly is the one this route
 * would show.
 */
const detail: Screen = { route: 'PostDetailPage', data: { dataId: 1 }, path: POST_INFO, query: { post_id: '1', sid: READER }, testId: 'detail-route' };
/**
 * The route name is also a switch: `openScreen` compares it to reach this screen through home, and
 * `data` is then not used.
 */
const center: Screen = { route: 'MePage', data: {}, path: CENTER, query: { sid: READER }, testId: 'me-page' };
/**
 * The uid is written twice, as a number for the route and as text for the query, and the two must
 * stay equal.
 */
const home: Screen = { route: 'PersonalPage', data: { uid: 1004 }, path: HOME, query: { uid: '1004', type: '1', sid: READER }, testId: 'personal-page' };
/**
 * The route's `type` is 0 while the request's is 2. They are separate values, so changing one does
 * not call for the same number in the other.
 */
const notices: Screen = { route: 'NoticePage', data: { type: 0 }, path: NEWS, query: { type: '2', sid: READER }, testId: 'notice-page' };
const follows: Screen = { route: 'MyAttentionFansPage', data: { type: 0 }, path: FOLLOWS, query: { sid: READER, page: '1' }, testId: 'relation-page' };

interface Spoiled {
  name: string;
  screen: Screen;
  /**
   * Edits the answer in place; what it returns is ignored, which is why some cases are a bare
   * `delete` and others are wrapped in `void`.
   */
  edit(answer: Answer): void;
  /** A text of the answer that is still there and must still be drawn; none when nothing is left to draw. */
  still?: string;
  /** What a person does next with what was drawn, and what that shows. */
  then?(page: Page): Promise<void>;
}

/** Server texts a careless or hostile server sends: tags, entities, a very long run, emoji. */
const MARKUP = '<b class="hostile">粗体</b>&amp;<img src=x onerror=alert(1)>';
/**
 * 300 characters without a space to break at, then an emoji of two UTF-16 units, 302 units in all.
 * Since the whole string is looked for, a text cut short or split inside the emoji fails the case.
 */
const LONG = `${'长'.repeat(300)}😀`;

/**
 * A case's position goes into its screenshot name, so a case put in the middle renames the shots
 * of those after it. The list is built when the module loads, so the constants that `markupCases`
 * reads must be declared above it.
 */
const spoiled: Spoiled[] = [
  { name: 'a post without its author', screen: detail, edit: (a) => delete a.result.author, still: '雨夜里的一首老歌' },
  { name: 'a post without its post record', screen: detail, edit: (a) => delete a.result.post, still: '声音真温柔（1）' },
  { name: 'a post without its audio', screen: detail, edit: (a) => delete a.result.audio, still: '雨夜里的一首老歌' },
  { name: 'a post with an empty audio_arr', screen: detail, edit: (a) => void ((a.result.audio as Row).audio_arr = ''), still: '雨夜里的一首老歌' },
  {
    name: 'a post whose flags and counters are texts',
    screen: detail,
    // Each of the three records is passed separately because `asTexts` does not go into nested
    // records.
    edit: (a) => ['post', 'author', 'audio'].forEach((key) => asTexts(a.result[key])),
    still: '雨夜里的一首老歌',
  },
  {
    name: 'comments without author or comment',
    screen: detail,
    // Four neighbouring comments are broken in four ways: no author, no comment, a null author and
    // a text for the comment. The real answer must therefore hold at least four replies, or the
    // edit itself throws.
    edit: (a) => {
      const list = a.result.reply_list as Row[];
      delete list[0].author;
      delete list[1].comment;
      list[2].author = null;
      list[3].comment = 'oops';
    },
    still: '雨夜里的一首老歌',
  },
  { name: 'a post answer that is null throughout', screen: detail, edit: (a) => void (a.result = { post: null, author: null, audio: null, reply_list: null }) },
  { name: 'a user centre without author', screen: center, edit: (a) => delete a.result.author, still: '雨夜里的一首老歌' },
  { name: 'a user centre with counters as texts and empty audio_arr', screen: center, edit: (a) => { asTexts(a.result.author); eachRow((row) => { asTexts(row); (row.audio as Row).audio_arr = ''; })(a); }, still: '雨夜里的一首老歌' },
  { name: 'a home page without author', screen: home, edit: (a) => delete a.result.author, still: '猫咪打呼噜的声音' },
  { name: 'a home page whose rows lack author and audio', screen: home, edit: eachRow((row) => { delete row.author; delete row.audio; }), still: '猫咪打呼噜的声音' },
  { name: 'notices without comment', screen: notices, edit: eachRow((row) => delete row.comment), still: '雨夜里的一首老歌' },
  { name: 'notices without post', screen: notices, edit: eachRow((row) => delete row.post), still: '这段声音真好听，循环了好几遍' },
  { name: 'notices without my_theme or to_author', screen: notices, edit: eachRow((row) => { delete row.my_theme; delete row.to_author; row.to_comment = null; }), still: '这段声音真好听，循环了好几遍' },
  { name: 'notices without author, with texts for flags', screen: notices, edit: eachRow((row) => { delete row.author; asTexts(row.comment); asTexts(row.post); }), still: '这段声音真好听，循环了好几遍' },
  { name: 'notices that are not records', screen: notices, edit: (a) => void (a.result.list = [null, 7, 'x']) },
  { name: 'follows with null fields', screen: follows, edit: eachRow((row) => Object.keys(row).forEach((key) => key !== 'uid' && (row[key] = null))) },
  ...markupCases(),
];


/**
 * A function declaration, so it is hoisted and can be called from the list above.
 */
function markupCases(): Spoiled[] {
  // Writes the key even when the record did not have it. A record that is missing is skipped
  // without a word, so it is the later check of the drawn or shared text that shows the edit took
  // hold.
  const set = (record: unknown, key: string, value: string) => {
    if (record && typeof record === 'object') (record as Row)[key] = value;
  };
  return [
    {
      name: 'a post whose title and nickname hold markup',
      screen: detail,
      // Both fields contain the markup, and the check takes the first match, so either of them
      // satisfies `still`.
      edit: (a) => { set(a.result.post, 'title', MARKUP); set(a.result.author, 'nickname', `${MARKUP}😀`); },
      still: MARKUP,
    },
    { name: 'a comment that holds markup', screen: detail, edit: (a) => set((a.result.reply_list as Row[])[0].comment, 'content', MARKUP), still: MARKUP },
    { name: 'a comment that is one very long run', screen: detail, edit: (a) => set((a.result.reply_list as Row[])[0].comment, 'content', LONG), still: LONG },
    { name: 'a signature that holds markup', screen: center, edit: (a) => set(a.result.author, 'sign', MARKUP), still: MARKUP },
    { name: 'a personal page whose nickname holds markup', screen: home, edit: (a) => set(a.result.author, 'nickname', MARKUP), still: MARKUP },
    { name: 'a notice whose texts hold markup', screen: notices, edit: eachRow((row) => { set(row.comment, 'content', MARKUP); set(row.author, 'nickname', `${MARKUP}😀`); }), still: MARKUP },
    { name: 'a follow whose nickname holds markup', screen: follows, edit: eachRow((row) => set(row, 'nickname', MARKUP)), still: MARKUP },
    {
      name: 'a post whose share record holds markup',
      screen: detail,
      // The share texts are not what `still` looks for; it names the post's ordinary title, and
      // the markup is checked by `then` once it has been shared.
      edit: (a) => { set(a.result.share, 'title', MARKUP); set(a.result.share, 'content', `${MARKUP}😀`); },
      still: '雨夜里的一首老歌',
      then: (page) => shareAsIs(page, page.getByTestId(detail.testId).getByRole('button', { name: '分享', exact: true })),
    },
    {
      name: 'a personal page whose share record and nickname hold markup',
      screen: home,
      // The nickname is what `still` finds on the page, while the two share texts are checked only
      // in `then`. `author` must be in the real answer, because `author.share` is read without a
      // guard.
      edit: (a) => {
        const author = a.result.author as Row;
        set(author, 'nickname', MARKUP);
        set(author.share, 'title', MARKUP);
        set(author.share, 'content', `${MARKUP}😀`);
      },
      still: MARKUP,
      then: (page) => shareAsIs(page, page.getByTestId('header-share')),
    },
  ];
}

/** Shares what the screen offers: the phone gets the record's texts exactly, markup and all. */
async function shareAsIs(page: Page, button: Locator): Promise<void> {
  await button.click();
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet.getByText('QQ', { exact: true })).toBeVisible();
  // The click further down waits until the sheet has stopped moving.
  await atRest(sheet.getByText('QQ', { exact: true }));
  // Looked at while the sheet is open, so markup turned into elements by the sheet itself is
  // caught too.
  await expect(page.locator('.hostile, img[src="x"]')).toHaveCount(0);
  await sheet.getByText('QQ', { exact: true }).click();
  await expect(page.getByTestId('toast').getByText('分享成功')).toBeVisible();
  const shares = (await page.evaluate(() => (window.orvaneDevice.shares as () => unknown)())) as { title: string; content: string }[];
  // The array has exactly one entry, so a tap that shared twice fails as well. Other fields of the
  // share are left open by `objectContaining`.
  expect(shares).toEqual([expect.objectContaining({ title: MARKUP, content: `${MARKUP}😀` })]);
}

/**
 * Opens any `Screen` and returns without waiting for its answer. Callers set their fault before
 * this call, so that the screen's first request meets it.
 */
async function openScreen(openApp: OpenApp, page: Page, screen: Screen, sid = READER): Promise<void> {
  if (screen.route !== 'MePage') {
    await openRoute(openApp, page, screen.route, { sid, data: screen.data });
    return;
  }
  // The user centre is a tab of home, never a pushed route.
  await openHome(openApp, sid);
  await tab(page, '我的').click();
}

test.describe('answers with missing, null or mistyped fields', () => {
  for (const c of spoiled) {
    test(`${c.name}: the screen draws what is there`, async ({ openApp, sandbox, page, pageErrors }) => {
      // A text that ran as markup would open the browser's own dialog.
      const dialogs: string[] = [];
      // Once a page has a dialog listener, Playwright no longer dismisses dialogs itself, and an
      // open one would block the page. It is therefore recorded and dismissed here, from before
      // the screen opens.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      // Fetched before the fault is set; the other way round, this request would receive the fault
      // instead of the real answer.
      const answer = await realAnswer(sandbox, c.screen.path, c.screen.query);
      // Makes sure the edit starts from a success, so that a changed sandbox fails here and not as
      // a puzzling drawing error.
      expect(answer.code).toBe(0);
      c.edit(answer);
      await sandbox.fault(c.screen.path, { kind: 'json', body: answer, count: 4 });
      await openScreen(openApp, page, c.screen);
      await expect.poll(async () => (await sandbox.log(c.screen.path)).length).toBeGreaterThan(0);
      const shown = page.getByTestId(c.screen.testId);
      // A substring match, as the text may stand inside a longer one, and `first` because the same
      // text may be drawn several times, for example on each row.
      if (c.still) await expect(shown.getByText(c.still, { exact: false }).first()).toBeVisible();
      else await expect(shown.or(page.getByText(SCENE_FAILED))).toBeVisible();
      // Markup in a text is drawn as its characters, never made into elements.
      await expect(page.locator('.hostile, img[src="x"]')).toHaveCount(0);
      // Waits for the answer before the picture is taken and before `then` acts on the screen.
      await answerLanded(page, sandbox, c.screen.path);
      // `c` is the very object in the list, so indexOf finds its place: the first case gives
      // "spoiled-PostDetailPage-0". The number keeps cases of one route from overwriting each
      // other's picture.
      await pageShot(page, `spoiled-${c.screen.route}-${spoiled.indexOf(c)}`);
      await c.then?.(page);
      // Repeated because `then` may have drawn more since the first check, such as the share sheet
      // and its toast.
      await expect(page.locator('.hostile, img[src="x"]')).toHaveCount(0);
      expect(dialogs).toEqual([]);
      expect(pageErrors).toEqual([]);
    });
  }
});

/** A request of a user's own, with fields the sandbox takes from a logged-in user. */
interface Action {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  /**
   * Holds no `sid`: the tests add a live, unknown or empty one, and sending the fields as they are
   * is the case without a login.
   */
  fields: Record<string, string>;
}

/**
 * Each entry must be a request the sandbox accepts from `READER`, because its test ends by
 * expecting code 0.
 */
const userActions: Action[] = [
  { name: 'a comment', method: 'POST', path: 'post/index/addComment', fields: { post_id: '4', desc: '好听' } },
  { name: 'a like', method: 'POST', path: 'share/like/addLike', fields: { like_id: '4', type: '0', oper_type: '1' } },
  { name: '"不喜欢"', method: 'POST', path: 'post/index/notLike', fields: { post_id: '4' } },
  { name: 'a follow', method: 'POST', path: 'member/follow/setFollow', fields: { uid: '1004', type: '1' } },
  { name: 'a share record', method: 'POST', path: 'share/share/addShare', fields: { data_id: '4', type: '1' } },
  { name: 'a report', method: 'POST', path: 'member/index/report', fields: { type: '1', be_id: '4', tag: '0', content: '内容噪音过大' } },
  { name: 'a block', method: 'POST', path: 'member/black/setBlack', fields: { to_uid: '1004', type: '1' } },
  { name: 'the user centre', method: 'GET', path: CENTER, fields: {} },
  { name: 'the follows', method: 'GET', path: FOLLOWS, fields: { page: '1' } },
  { name: 'the fans', method: 'GET', path: 'member/follow/fansList', fields: { page: '1' } },
  { name: 'the blacklist', method: 'GET', path: 'member/black/blackList', fields: { page: '1' } },
  { name: 'the reply notices', method: 'GET', path: NEWS, fields: { type: '2' } },
  { name: 'the system notices', method: 'GET', path: 'member/news/noticeList', fields: { type: '1' } },
];

const moderation: Action[] = [
  { name: 'a deletion', method: 'POST', path: 'post/audit/delPost', fields: { post_id: '4', state: '2' } },
  { name: 'a recommendation', method: 'POST', path: 'post/audit/setHotPost', fields: { post_id: '4', state: '2' } },
  { name: 'a mute', method: 'POST', path: 'member/audit/dealWith', fields: { uid: '1004', type: '4', status: '1' } },
  { name: 'a warning', method: 'POST', path: 'member/audit/dealWith', fields: { uid: '1004', type: '1', status: '0' } },
];

test.describe('the sandbox refuses as a real server', () => {
  for (const action of userActions) {
    test(`${action.name} needs a known sid`, async ({ sandbox }) => {
      // Three ways of not being logged in are tried in turn: no sid at all, one that belongs to
      // nobody, and an empty one.
      expect((await send(sandbox, action.method, action.path, action.fields)).code).toBe(1);
      expect((await send(sandbox, action.method, action.path, { ...action.fields, sid: 'sid-nobody-0000' })).code).toBe(1);
      expect((await send(sandbox, action.method, action.path, { ...action.fields, sid: '' })).code).toBe(1);
      // The same fields with a live sid are taken: the refusals above were the sid's.
      expect(await send(sandbox, action.method, action.path, { ...action.fields, sid: READER })).toMatchObject({ code: 0 });
    });
  }

  for (const action of moderation) {
    test(`${action.name} needs an administrator`, async ({ sandbox }) => {
      // `READER` is a live login, as the tests above show, so this refusal is about the missing
      // rights and not about the sid.
      expect((await send(sandbox, action.method, action.path, { ...action.fields, sid: READER })).code).toBe(1);
      expect((await send(sandbox, action.method, action.path, action.fields)).code).toBe(1);
      // The same fields pass for an administrator, which shows that the refusals were not caused
      // by a bad field.
      expect(await send(sandbox, action.method, action.path, { ...action.fields, sid: ADMIN })).toMatchObject({ code: 0 });
    });
  }

  test('a second report of the same post within the minute is refused', async ({ sandbox }) => {
    const report = { type: '1', be_id: '4', tag: '0', content: '内容噪音过大', sid: READER };
    expect((await send(sandbox, 'POST', 'member/index/report', report)).code).toBe(0);
    // Tag and content differ from the first report while `type` and `be_id` stay, so the refusal
    // follows the reported post and not a repeat of identical fields.
    expect(await send(sandbox, 'POST', 'member/index/report', { ...report, tag: '1', content: '含垃圾或广告信息' })).toMatchObject({ code: 1 });
  });
});

/**
 * Put into a URL unescaped, `post_id=4&a=1#b c` would be read as post_id "4" plus a field a "1",
 * and the part from "#" on would not be sent. Only an escaped id arrives whole.
 */
const ODD_ID = '4&a=1#b c';

test.describe('ids that hold "&", "=", "#" or spaces reach the sandbox as they are', () => {
  const routes = [
    { name: 'the detail page', route: 'PostDetailPage', data: { dataId: ODD_ID }, path: POST_INFO, field: 'post_id' },
    { name: 'a personal page', route: 'PersonalPage', data: { uid: ODD_ID }, path: HOME, field: 'uid' },
  ];
  for (const r of routes) {
    test(`${r.name} from a route`, async ({ openApp, sandbox, page, pageErrors }) => {
      await openRoute(openApp, page, r.route, { sid: READER, data: r.data });
      // Compares the whole decoded value, so an id cut to "4" does not pass. It polls because the
      // request leaves some time after the route opens.
      await expect.poll(async () => (await sandbox.log(r.path)).map((entry) => entry.query[r.field])).toContain(ODD_ID);
      // The server refuses such an id; the page says so with its message and stops loading.
      await expect(page.getByTestId('load-failed')).toContainText('参数错误');
      await expect(page.getByText('加载中')).toHaveCount(0);
      await pageShot(page, `odd-id-${r.route}`);
      expect(pageErrors).toEqual([]);
    });
  }

  test('a follow row opens the personal page of its own id', async ({ openApp, sandbox, page, pageErrors }) => {
    const answer = await realAnswer(sandbox, FOLLOWS, follows.query);
    const [first] = rows(answer);
    // Only the first row is changed, and the made-up nickname set with it gives the test a text to
    // find and tap that row by.
    first.uid = ODD_ID;
    first.nickname = '奇怪的号';
    await sandbox.fault(FOLLOWS, { kind: 'json', body: answer });
    await openScreen(openApp, page, follows);
    await page.getByTestId('relation-page').getByText('奇怪的号').click();
    // The tap must carry the id through the app's own navigation into the next request, a
    // different way from the routes opened directly above.
    await expect.poll(async () => (await sandbox.log(HOME)).map((entry) => entry.query.uid)).toContain(ODD_ID);
    expect(pageErrors).toEqual([]);
  });

  test('a notice opens the post of its own id', async ({ openApp, sandbox, page, pageErrors }) => {
    const answer = await realAnswer(sandbox, NEWS, notices.query);
    const [first] = rows(answer);
    // The id sits in the row's nested `post` record, and the new title there is what the test
    // taps.
    (first.post as Row).post_id = ODD_ID;
    (first.post as Row).title = '奇怪的帖子';
    await sandbox.fault(NEWS, { kind: 'json', body: answer });
    await openScreen(openApp, page, notices);
    await page.getByTestId('notice-page').getByText('奇怪的帖子').click();
    await expect.poll(async () => (await sandbox.log(POST_INFO)).map((entry) => entry.query.post_id)).toContain(ODD_ID);
    expect(pageErrors).toEqual([]);
  });
});

const NO_NET = '无法连接到网络 请点击页面重试';

/** The first page of each screen, with a text the real answer draws once it comes. */
const loads: { screen: Screen; shows: string }[] = [
  { screen: center, shows: '雨夜里的一首老歌' },
  { screen: home, shows: '猫咪打呼噜的声音' },
  { screen: notices, shows: '这段声音真好听，循环了好几遍' },
  { screen: follows, shows: '山间小鹿' },
];

/**
 * The fault type is taken from the harness method's second parameter, so it follows any change
 * there. The drop has a high count because the browser may resend a dropped request by itself and
 * would otherwise recover unseen.
 */
const loadFaults: { name: string; fault: Parameters<SandboxControl['fault']>[1] }[] = [
  { name: 'a refusal with a message', fault: { kind: 'code', code: 1, msg: '服务器维护中,请稍后' } },
  { name: 'another code', fault: { kind: 'code', code: 3, msg: '服务器维护中,请稍后' } },
  { name: 'an HTTP error', fault: { kind: 'http', status: 502 } },
  { name: 'a body that is not JSON', fault: { kind: 'body', body: '<<not json' } },
  { name: 'a dropped connection', fault: { kind: 'drop', count: 20 } },
];

/** Closes the "提示" alerts shown: a dropped connection may be told of more than once, as the browser sends again itself. */
async function closeAlerts(page: Page): Promise<void> {
  const alert = page.getByTestId('platform-alert');
  // `isVisible` answers at once without waiting, so a caller that expects an alert must wait for
  // it first. Drawing frames after each tap lets a following alert appear before the next look,
  // and five rounds bound the loop.
  for (let i = 0; i < 5 && (await alert.isVisible()); i++) {
    await alert.getByRole('button', { name: '确定' }).click();
    await framesDrawn(page);
  }
  // Passes when there was no alert at all, so the function can be called after any fault; it fails
  // if one is still up after five rounds.
  await expect(alert).toBeHidden();
}

test.describe('a first page that fails shows why and a retry that recovers', () => {
  // Four screens by five faults would be twenty tests; the user centre skips code 1 but keeps code
  // 3, which leaves nineteen.
  for (const { screen, shows } of loads) {
    for (const { name, fault } of loadFaults) {
      // A refused user centre is an expired login, which has its own path to the login page.
      if (screen.route === 'MePage' && fault.kind === 'code' && fault.code === 1) continue;
      test(`${screen.route}: ${name}`, async ({ openApp, sandbox, page, pageErrors }) => {
        await sandbox.fault(screen.path, fault);
        await openScreen(openApp, page, screen);
        const shown = page.getByTestId(screen.testId);
        // A failed page offers its retry in one of two forms, a button or the no-network text that
        // is itself tapped, and either counts.
        const retry = shown.getByTestId('load-failed-retry').or(shown.getByText(NO_NET));
        const alert = page.getByTestId('platform-alert');
        // Some faults raise an alert and others only the retry, so the test waits for whichever
        // comes. `first` is needed because both may be there, and a strict locator rejects two
        // matches.
        await expect(retry.or(alert).first()).toBeVisible();
        await closeAlerts(page);
        await expect(retry.first()).toBeVisible();
        await expect(page.getByText('加载中')).toHaveCount(0);
        await pageShot(page, `load-failed-${screen.route}-${fault.kind}-${fault.code ?? ''}`);
        // The fault is used up by the time a person taps again.
        for (let i = 0; i < 30; i++) {
          try {
            // Sent only to use up one faulty answer, so it carries no fields and its response is
            // ignored.
            await fetch(`${sandbox.url}api/${screen.path}`);
          } catch {
            // A dropped request rejects, meaning the fault still has answers left. Thirty rounds
            // are more than the twenty drops set, so the loop can outlast them.
            continue;
          }
          // Sees whether real answers are back. A drop or a body that is not JSON becomes null and
          // leads to another round.
          const left = await realAnswer(sandbox, screen.path, screen.query).catch(() => null);
          if (left?.code === 0) break;
        }
        // Resent requests may have raised another alert while the fault was being used up, and it
        // has to go before the tap.
        await closeAlerts(page);
        await retry.first().click();
        await expect(shown.getByText(shows).first()).toBeVisible();
        expect(pageErrors).toEqual([]);
      });
    }
  }
});

/** How a personal page's first page may not come, what shows in its place, and how a person asks again. */
const stuckPages: { name: string; fault?: Parameters<SandboxControl['fault']>[1]; offline?: boolean; alert?: boolean; shows: string; retry?: string }[] = [
  { name: 'refused with a message', fault: { kind: 'code', code: 1, msg: '服务器维护中,请稍后' }, shows: '服务器维护中,请稍后', retry: '重新加载' },
  { name: 'failed with an error page', fault: { kind: 'http', status: 502 }, alert: true, shows: '重新加载', retry: '重新加载' },
  { name: 'without a connection', offline: true, shows: NO_NET, retry: NO_NET },
  // Left before its answer comes: the late answer does nothing to the page that is gone.
  { name: 'still on its way', fault: { kind: 'delay', delayMs: 2500 }, shows: '加载中' },
];

test.describe('a personal page whose user did not come can be left by its back glyph', () => {
  for (const stuck of stuckPages) {
    test(`${stuck.name}: "${stuck.shows}" under the title bar; back leads to the list it was opened from, and asking again shows the user`, async ({ openApp, sandbox, page, pageErrors }) => {
      await openScreen(openApp, page, follows);
      const list = page.getByTestId('relation-page');
      const row = list.getByText('山间小鹿');
      await expect(row).toBeVisible();
      const personal = page.getByTestId('personal-page');
      // The type is passed as an argument because the function runs in the page, where the test's
      // variables do not exist.
      const network = (type: string) => page.evaluate((t) => (window.orvaneDevice.setNetworkType as (type: string) => void)(t), type);
      // Run once for leaving and, where there is a retry, again for asking anew. It sets the fault
      // itself each time, right before the tap, so the second opening fails as the first did.
      const open = async () => {
        if (stuck.fault) await sandbox.fault(HOME, stuck.fault);
        if (stuck.offline) await network('none');
        await row.click();
        if (stuck.alert) await expect(page.getByTestId('platform-alert')).toContainText('提示');
        await closeAlerts(page);
        await expect(personal.getByText(stuck.shows).first()).toBeVisible();
        await expect(personal.getByText('个人主页')).toBeVisible();
        // The "more" button stands for a loaded user: it must be absent here and is expected again
        // at the end of the test.
        await expect(personal.getByTestId('personal-more')).toHaveCount(0);
      };
      await open();
      await pageShot(page, `personal-stuck-${stuck.name.replaceAll(' ', '-')}`);
      await personal.getByRole('button', { name: '返回' }).click();
      // The page must be gone and not merely covered, since the list row below it is used to open
      // it again.
      await expect(personal).toHaveCount(0);
      await expect(row).toBeVisible();
      // With a retry, the page is opened into the same failure and recovers in place. Without one,
      // which is the delayed answer, it is opened afresh from the list.
      if (stuck.retry) {
        await open();
        // The connection has to be back before the tap, or the retry would meet the same lack of
        // network.
        if (stuck.offline) await network('wifi');
        await personal.getByText(stuck.retry).first().click();
      } else {
        // The late answer has come and gone; a new opening loads the user.
        await answerLanded(page, sandbox, HOME);
        // Checked once the late answer is in, so an answer that brought the closed page back would
        // be noticed.
        await expect(personal).toHaveCount(0);
        await row.click();
      }
      await expect(personal.getByText('猫咪打呼噜的声音')).toBeVisible();
      await expect(personal.getByTestId('personal-more')).toBeVisible();
      expect(pageErrors).toEqual([]);
    });
  }
});
