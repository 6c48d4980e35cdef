/*
 * Opens three legal documents at each of six screen settings and measures each drawn line inside
 * the page. The measures come back as plain numbers, and the test keeps the lines that wrap,
 * overflow their row or pass the screen edge, expecting none.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot } from './harness/fixtures';
import { openRoute } from './harness/account';

/** What a drawn line of a document measures: its own box, the box of its glyphs, and its line height. */
interface LineBox {
  text: string;
  lineHeight: number;
  glyphsTop: number;
  glyphsBottom: number;
  glyphsLeft: number;
  glyphsRight: number;
  rowLeft: number;
  rowRight: number;
  rowHeight: number;
}

async function measureLines(page: Page): Promise<LineBox[]> {
  return page.getByTestId('legal-document').evaluate((root) =>
    [...root.querySelectorAll('[data-testid="document-line"]')].map((line) => {
      // A range over the contents gives the boxes of the text itself, which can reach beyond the
      // element's own box.
      const range = document.createRange();
      range.selectNodeContents(line);
      // Boxes without width would shift the extremes. If none is left, Math.min gives Infinity and
      // Math.max -Infinity, so an empty line passes the glyph checks and is judged by its row
      // alone.
      const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
      const row = line.getBoundingClientRect();
      return {
        text: line.textContent ?? '',
        lineHeight: parseFloat(getComputedStyle(line).lineHeight),
        glyphsTop: Math.min(...rects.map((rect) => rect.top)),
        glyphsBottom: Math.max(...rects.map((rect) => rect.bottom)),
        glyphsLeft: Math.min(...rects.map((rect) => rect.left)),
        glyphsRight: Math.max(...rects.map((rect) => rect.right)),
        rowLeft: row.left,
        rowRight: row.right,
        rowHeight: row.height,
      };
    }),
  );
}

const DOCUMENTS = [
  ['Negotiate', 'Orvane用户服务协议'],
  ['SocialConventions', '“Orvane社区”应用社区管理规则：'],
  ['PrivacyPolicy', 'Orvane用户隐私政策'],
] as const;

for (const width of [360, 375, 414]) {
  for (const ratio of [1, 3]) {
    test.describe(`at ${width} points and ${ratio} pixels per point`, () => {
      test.use({ viewport: { width, height: 800 }, deviceScaleFactor: ratio });

      test('every line of the three documents is drawn on one line inside its row', async ({ openApp, page, pageErrors }) => {
        for (const [id, heading] of DOCUMENTS) {
          await openRoute(openApp, page, id);
          await expect(page.getByTestId('legal-document').getByText(heading, { exact: true })).toBeVisible();
          // The page draws as its route slides in: the lines are measured where they come to rest.
          await expect.poll(async () => Math.round((await page.getByTestId('legal-document').boundingBox())?.x ?? -1)).toBe(0);
          const lines = await measureLines(page);
          // Without this, a document with no lines would pass, as there would be nothing to find
          // wrong.
          expect(lines.length).toBeGreaterThan(0);
          // Half a point is allowed for rounding. A line of height 24 that wraps makes a row of
          // 48, far beyond it.
          const wrong = lines.filter(
            (line) =>
              Math.abs(line.rowHeight - line.lineHeight) > 0.5 ||
              line.glyphsBottom - line.glyphsTop > line.lineHeight + 0.5 ||
              line.glyphsRight > line.rowRight + 0.5 ||
              line.glyphsLeft < line.rowLeft - 0.5 ||
              line.rowRight > width,
          );
          // Compares the texts, so a failure names the lines at fault.
          expect(wrong.map((line) => line.text)).toEqual([]);
          if (id === 'Negotiate') await shot(page, `document-lines-${width}x${ratio}`);
        }
        expect(pageErrors).toEqual([]);
      });
    });
  }
}
