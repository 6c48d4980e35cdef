/**
 * A first page shorter than the screen, with more to come: each paged list asks for its next page
 * by itself, with no scroll, and its footer ends on "暂时没有更多了" once the server says so.
 */
import type { Page } from '@playwright/test';
import { test, expect, type SandboxControl } from './harness/fixtures';
import { READER, openHome, tab, type OpenApp } from './harness/screens';
import { openRoute, pageShot } from './harness/account';

const TOKEN = { device: 'e2e', token: '0'.repeat(32) };

type Answer = { code: number; msg: string; result: Record<string, unknown> & { list: Array<Record<string, unknown>> } };

interface ShortList {
  name: string;
  route: string;
  data: Record<string, unknown>;
  /** The list's endpoint and the query of its first page, as the app sends it. */
  path: string;
  query: Record<string, string>;
  /** How many of the real first page's rows the short first page keeps. */
  first: number;
  /** The text a person sees of a row. */
  text: (row: Record<string, unknown>) => string;
  /** The list's box on the screen. */
  testId: string;
  /** How a person comes to the list, when not by its route alone. */
  open?: (openApp: OpenApp, page: Page) => Promise<void>;
}

const nickname = (row: Record<string, unknown>) => String(row.nickname);
const title = (row: Record<string, unknown>) => String(row.title);

const lists: ShortList[] = [
  {
    name: 'the follows list',
    route: 'MyAttentionFansPage',
    data: { type: 0 },
    path: 'member/follow/FollowList',
    query: { sid: READER, page: '1' },
    first: 1,
    text: nickname,
    testId: 'relation-page',
  },
  {
    name: 'the system notices tab',
    route: 'NoticePage',
    data: { type: 0 },
    path: 'member/news/noticeList',
    query: { sid: READER, page: '1', pagesize: '10', type: '1' },
    first: 1,
    text: title,
    testId: 'notice-list-2',
    open: async (openApp, page) => {
      await openRoute(openApp, page, 'NoticePage', { sid: READER, data: { type: 0 } });
      await page.getByTestId('notice-page').getByText('通知', { exact: true }).click();
    },
  },
  {
    name: 'a personal page',
    route: 'PersonalPage',
    data: { uid: 1004 },
    path: 'member/index/userHome',
    query: { sid: READER, uid: '1004', page: '1', pagesize: '10', type: '1', is_first: '1' },
    first: 1,
    text: title,
    testId: 'personal-page',
  },
  {
    name: 'the user centre',
    route: 'MePage',
    data: {},
    path: 'member/index/userCenter',
    query: { sid: READER },
    first: 1,
    text: title,
    testId: 'me-page',
    // The user centre is a tab of home, never a pushed route.
    open: async (openApp, page) => {
      await openHome(openApp, READER);
      await tab(page, '我的').click();
    },
  },
];

/** The sandbox's real first page, as the app would get it. */
async function realFirstPage(sandbox: SandboxControl, list: ShortList): Promise<Answer> {
  const search = new URLSearchParams({ ...list.query, ...TOKEN });
  return (await (await fetch(`${sandbox.url}api/${list.path}?${search.toString()}`)).json()) as Answer;
}

test.describe('a short first page with more to come', () => {
  for (const list of lists) {
    test(`${list.name}: asks for page 2 with no scroll and draws its rows`, async ({ openApp, sandbox, page, pageErrors }) => {
      const real = await realFirstPage(sandbox, list);
      const rows = real.result.list;
      expect(rows.length).toBeGreaterThan(list.first);
      // The world's rows in two pages: a short one that says there is more, then the rest and the end.
      await sandbox.fault(list.path, { kind: 'json', body: { ...real, result: { ...real.result, list: rows.slice(0, list.first), has_more: 1 } } });
      await sandbox.fault(list.path, { kind: 'json', body: { ...real, result: { ...real.result, list: rows.slice(list.first), has_more: 0 } } });
      const before = (await sandbox.log(list.path)).length;
      if (list.open) await list.open(openApp, page);
      else await openRoute(openApp, page, list.route, { sid: READER, data: list.data });
      const screen = page.getByTestId(list.testId);
      await expect(screen.getByText('暂时没有更多了')).toBeVisible();
      for (const row of rows) await expect(screen.getByText(list.text(row), { exact: true })).toHaveCount(1);
      const asked = (await sandbox.log(list.path)).slice(before);
      expect(asked.map((entry) => entry.query.page ?? '1')).toEqual(['1', '2']);
      await pageShot(page, `short-page-${list.route}`);
      expect(pageErrors).toEqual([]);
    });
  }
});
