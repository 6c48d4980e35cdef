/*
 * Covers the legal texts from raw data to screen: how a paragraph is cut into lines, what the
 * three documents contain, and what the conventions and about pages draw. The page test runs the
 * intro through `breakLines` and then `padQuotes` itself and compares the result with the rendered
 * texts, so it depends on the line rules checked first. The about page is pressed row by row
 * against a navigator double that logs each push.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeDevice } from '../platform/fakes/DeviceInfo';
import AboutWidthMePage from './AboutWidthMePage';
import LegalDocumentPage from './LegalDocumentPage';
import { LEGAL_DOCUMENTS, Negotiate, PrivacyPolicy, SocialConventions } from './legalDocuments';
import { breakLines, cellsPerLine, padQuotes } from './lineBreaker';
import { logNavigator, settle } from '../testing/navigatorDouble';

/**
 * Both helpers give one string unit per character, so the expected lengths below count characters,
 * not cells.
 */
const full = (n: number) => '字'.repeat(n);
const half = (n: number) => 'a'.repeat(n);

describe('the line breaker at 27 cells', () => {
  // Half-width characters make room for more on a line. With 4 of them in the first 27, the line
  // takes 29 characters (4 half and 25 full fill 27 cells) and leaves 8 of 37. With 3, it takes
  // one extra, 28, and leaves 2 of 30. One more half-width character just after the first 27
  // stretches the line to 32.
  test.each([
    ['27 full-width characters', full(27), [27]],
    ['28', full(28), [27, 1]],
    ['26', full(26), [26]],
    ['one character', '字', [1]],
    ['4 half-width among the first 27, none in the next 4', half(4) + full(23) + full(10), [29, 8]],
    ['4 half-width among the first 27, 1 in the next 4', half(4) + full(23) + 'a' + full(10), [32, 6]],
    ['3 half-width among the first 27, then 3 full-width', half(3) + full(24) + full(3), [28, 2]],
    ['an empty text', '', []],
  ])('%s', (_name, text, lengths) => {
    const lines = breakLines(text, 27);
    expect(lines.map((line) => line.length)).toEqual(lengths);
    // Joining the lines must give back the input, so breaking neither drops nor adds a character.
    expect(lines.join('')).toBe(text);
  });

  // An unusable width is treated as one cell, so each line still consumes a character.
  test.each([[0], [-3], [Number.NaN]])('a width of %p cells still makes lines of one cell', (cells) => {
    expect(breakLines('一二三', cells)).toEqual(['一', '二', '三']);
  });

  it('counts 27 cells on the 414-point screen of the design', () => {
    expect(cellsPerLine(42)).toBe(27);
  });

  // Padding adds two spaces per mark, four for a quoted word. It comes after breaking so that
  // these spaces don't count towards the line width.
  it('draws a space on either side of each quotation mark, after breaking', () => {
    expect(padQuotes('请点击“举报”反馈')).toBe('请点击 “ 举报 ” 反馈');
    expect(padQuotes('没有引号')).toBe('没有引号');
  });
});

describe('the three documents', () => {
  // The numbers are the intro's length in characters, then the item count of each section in
  // order. An edit to a document's text that alters either has to be matched here. The conventions
  // have six sections of titles alone, hence the zeros.
  test.each([
    ['the agreement', Negotiate, '相关协议', 'Orvane用户服务协议', 258, [4, 7, 38, 5, 34, 14, 3, 5]],
    ['the conventions', SocialConventions, '社会公约', '“Orvane社区”应用社区管理规则：', 67, [0, 0, 0, 0, 0, 0]],
    ['the privacy policy', PrivacyPolicy, '用户隐私政策', 'Orvane用户隐私政策', 432, [2, 6, 13, 4, 2, 0]],
  ])('%s keeps its header, heading, intro and item counts', (_name, document, title, heading, intro, counts) => {
    expect(document.title).toBe(title);
    expect(document.heading).toBe(heading);
    expect(document.intro.map((paragraph) => paragraph.length)).toEqual([intro]);
    expect(document.sections.map((section) => section.LIST.length)).toEqual(counts);
    for (const section of document.sections) {
      for (const item of section.LIST) expect(item.FIRST_CONTENT).toEqual([]);
    }
  });

  it('names the app, closes the privacy policy with a title of 228 characters, and quotes with “ and ”', () => {
    expect(PrivacyPolicy.sections[5].TITLE).toHaveLength(228);
    // Gathers every heading, intro, section title and item title, so the quote rules apply to all
    // of them. Opening and closing marks are counted per text, so a quotation can't open in one
    // paragraph and close in another.
    for (const document of Object.values(LEGAL_DOCUMENTS)) {
      const texts = [document.heading, ...document.intro, ...document.sections.flatMap((section) => [section.TITLE, ...section.LIST.map((item) => item.FIRST_TITLE)])];
      expect(texts.join('')).toContain('Orvane');
      for (const text of texts) {
        expect(text).not.toMatch(/["「」]/);
        expect((text.match(/“/g) ?? []).length).toBe((text.match(/”/g) ?? []).length);
      }
    }
  });

  it('the conventions page shows its heading, the intro and six bold titles, and nothing else', async () => {
    await render(<LegalDocumentPage navigator={logNavigator([], []).navigator} document={SocialConventions} />);
    // Every text but the header's back glyph.
    const texts = screen.getAllByText(/[\u4e00-\u9fff]/).map((node) => node.props.children as string);
    expect(texts[0]).toBe('社会公约');
    expect(texts[1]).toBe(SocialConventions.heading);
    const titles = SocialConventions.sections.map((section) => section.TITLE);
    expect(texts.slice(-6)).toEqual(titles);
    // The texts are checked from both ends: two at the front, six titles at the back, and whatever
    // lies between must be exactly the intro's padded lines. An extra text anywhere would break
    // one of the comparisons.
    const introLines = breakLines(SocialConventions.intro[0], 27).map(padQuotes);
    expect(texts.slice(2, -6)).toEqual(introLines);
  });
});

describe('the about page', () => {
  it('shows the version after 版本号：V and opens each document in its row order', async () => {
    // Set before rendering, because the page reads the version while it draws.
    fakeDevice.version = '2.3.4';
    const log: string[] = [];
    const nav = logNavigator(['HomeContainer', 'Setting', 'AboutWidthMePage'], log);
    await render(<AboutWidthMePage navigator={nav.navigator} />);
    expect(screen.getByText('版本号：V2.3.4')).toBeTruthy();
    for (const label of ['用户协议', '用户隐私政策', '社区公约']) {
      await fireEvent.press(screen.getByRole('button', { name: label }));
      // The page defers its push, so the log is complete only after settling.
      await act(settle);
    }
    expect(log).toEqual(['push Negotiate', 'push PrivacyPolicy', 'push SocialConventions']);
    // The navigator starts with three routes, so index 3 is the first one pushed; it carries the
    // id and nothing else.
    expect(nav.routes[3]).toEqual({ id: 'Negotiate' });
  });
});
