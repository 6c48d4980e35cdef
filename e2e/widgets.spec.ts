/**
 * The shared widgets as a person sees them, in the widget gallery: the icon font's glyphs, the toast,
 * the alert dialog and the action sheet.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, shot, test } from './harness/fixtures';

/**
 * Maps glyph names to hex code points. The path is resolved from this module's own location, so
 * the working directory of the test run doesn't matter.
 */
const glyphCodes = JSON.parse(readFileSync(new URL('../resources/iconGlyphs.json', import.meta.url), 'utf8')) as Record<string, string>;

async function openGallery(openApp: (options?: { path?: string }) => Promise<Page>): Promise<Page> {
  const page = await openApp({ path: 'gallery.html' });
  await expect(page.getByText('组件陈列')).toBeVisible();
  return page;
}

test('every glyph is drawn from the icon font, none falls back to a box', async ({ openApp, pageErrors }) => {
  const page = await openGallery(openApp);
  // The codes are hex strings without a prefix: "e600", for example, would become 58880.
  const codes = Object.values(glyphCodes).map((hex) => parseInt(hex, 16));
  const report = await page.evaluate(async (points) => {
    // Canvas text doesn't wait for a web font. Without this load the first drawings could come out
    // in the fallback font and be reported as missing glyphs.
    await document.fonts.load('40px iconfont', String.fromCodePoint(...points));
    const canvas = document.createElement('canvas');
    canvas.width = 60;
    canvas.height = 60;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('no canvas');
    // Returns the alpha channel of one drawn character: getImageData gives four bytes a pixel, and
    // keeping index 3 of each four leaves 60 × 60 = 3600 values. The canvas is cleared first
    // because it is shared by all drawings.
    const draw = (family: string, text: string) => {
      context.clearRect(0, 0, 60, 60);
      context.font = `40px ${family}`;
      context.fillStyle = '#000';
      context.fillText(text, 8, 46);
      return Array.from(context.getImageData(0, 0, 60, 60).data.filter((_, i) => i % 4 === 3));
    };
    return points.map((point) => {
      const text = String.fromCodePoint(point);
      // A glyph missing from iconfont is drawn by monospace here, so its pixels equal those of the
      // second drawing and ownDrawing is false. A glyph that exists but is blank is caught by
      // inked.
      const own = draw('iconfont, monospace', text);
      const fallback = draw('monospace', text);
      return {
        point: point.toString(16),
        inked: own.some((alpha) => alpha > 0),
        ownDrawing: own.some((alpha, i) => alpha !== fallback[i]),
      };
    });
  }, codes);
  // Comparing the filtered list with an empty one makes a failure print the hex code points at
  // fault.
  expect(report.filter((glyph) => !glyph.inked || !glyph.ownDrawing)).toEqual([]);
  // An empty or shortened glyph list would pass the check above, so the count is pinned too.
  expect(report).toHaveLength(42);

  await page.getByText('图标字体').scrollIntoViewIfNeeded();
  await shot(page, 'widgets-glyphs');
  expect(pageErrors).toEqual([]);
});

test('a toast shows its text and disappears after its time', async ({ openApp }) => {
  const page = await openGallery(openApp);
  await page.getByText('短提示', { exact: true }).click();
  const toast = page.getByText('这是一条短提示');
  await expect(toast).toBeVisible();
  await shot(page, 'widgets-toast');
  // The clock starts after the toast was seen and photographed, so part of its 2500 ms in total
  // has already passed. The limit of 1500 allows for up to 1000 ms lost that way.
  const shownAt = Date.now();
  // Short toast: 500 ms in, 1500 ms shown, 500 ms out.
  await expect(toast).toBeHidden({ timeout: 6000 });
  expect(Date.now() - shownAt).toBeGreaterThan(1500);
});

test('the alert dialog answers "确定" and "取消"', async ({ openApp }) => {
  const page = await openGallery(openApp);
  await page.getByText('单按钮对话框').click();
  await expect(page.getByText('缓存已清除')).toBeVisible();
  await expect(page.getByText('取消', { exact: true })).toHaveCount(0);
  await shot(page, 'widgets-alert-one');
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('缓存已清除')).toBeHidden();
  await expect(page.getByText('结果：已确定')).toBeVisible();

  await page.getByText('双按钮对话框').click();
  await expect(page.getByText('是否解除微信绑定?')).toBeVisible();
  await expect(page.getByText('温馨提醒')).toBeVisible();
  await shot(page, 'widgets-alert-two');
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByText('是否解除微信绑定?')).toBeHidden();

  // The back button closes it too, without confirming.
  await page.getByText('双按钮对话框').click();
  await expect(page.getByText('是否解除微信绑定?')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('是否解除微信绑定?')).toBeHidden();
});

test('the action sheet stays open on a row and closes on "取消" and on a tap above its rows', async ({ openApp }) => {
  const page = await openGallery(openApp);
  await page.getByText('打开操作表').click();
  const row = page.getByText('举报', { exact: true });
  await expect(row).toBeVisible();
  await shot(page, 'widgets-action-sheet');

  // Tapping a row reports the choice but leaves the sheet open, so it has to be closed separately.
  await row.click();
  await expect(page.getByText('结果：点击了：举报')).toBeVisible();
  await expect(row).toBeVisible();

  await page.getByText('取消', { exact: true }).click();
  await expect(row).toBeHidden();

  await page.getByText('打开操作表').click();
  await expect(row).toBeVisible();
  // This point must lie above the sheet's rows; a taller sheet or a smaller viewport would need
  // another one.
  await page.mouse.click(200, 150);
  await expect(row).toBeHidden();
});

test('the gallery draws headers, placeholders, footers, loading and empty states and the pictures', async ({ openApp, pageErrors }) => {
  const page = await openGallery(openApp);
  for (const [heading, name] of [
    ['页头', 'widgets-headers'],
    ['占位图片', 'widgets-placeholders'],
    ['加载与空状态', 'widgets-empty-states'],
    ['图片', 'widgets-pictures'],
  ] as const) {
    // Exact, because 图片 is also contained in the heading 占位图片.
    const title = page.getByText(heading, { exact: true });
    // Aligning the heading with the top edge brings the section below it into the screenshot.
    await title.evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await expect(title).toBeInViewport();
    await shot(page, name);
  }
  await expect(page.getByText('暂时没有更多了')).toHaveCount(1);
  await expect(page.getByText('释放加载更多')).toHaveCount(1);
  await expect(page.getByText('无法连接到网络 请点击页面重试')).toBeVisible();
  await page.getByText('无法连接到网络 请点击页面重试').click();
  await expect(page.getByText('结果：重试')).toBeAttached();
  expect(pageErrors).toEqual([]);
});

test.describe('on a small screen', () => {
  // The scale factor changes the pixel density, while boundingBox measures in CSS pixels, so the
  // right edge is still compared with 360.
  test.use({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });

  test('a long toast wraps inside the screen instead of overflowing it', async ({ openApp }) => {
    const page = await openGallery(openApp);
    await page.getByText('长提示', { exact: true }).click();
    const text = page.getByText(/^网络信号走丢了/);
    await expect(text).toBeVisible();
    const box = await text.boundingBox();
    expect(box).not.toBeNull();
    // Both edges are checked: a box at x = 30 that is 300 wide ends at 330 and fits, while one at
    // x = -10 fails even if its right edge fits.
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(360);
    expect(box!.height).toBeGreaterThan(30); // more than one line
    await shot(page, 'widgets-toast-long-360');
  });
});
