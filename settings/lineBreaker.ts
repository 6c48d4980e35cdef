/**
 * How the legal documents break a paragraph into lines of full-width character cells. Half-width
 * characters (Latin letters, digits, white space, ".", "/" and ":") take about half a cell, so a
 * line that holds some reaches further. A window too narrow for one cell still gets one per line.
 */
import CommonStyles from '../resources/CommonStyles';

const HALF_WIDTH = /[A-Za-z0-9\s./:]/;

const halfWidthIn = (text: string, from: number, to: number): number => {
  let count = 0;
  for (let i = from; i < Math.min(to, text.length); i++) if (HALF_WIDTH.test(text[i])) count += 1;
  return count;
};

/** How many full-width characters of the body text at design size `size` fit on a line. */
export function cellsPerLine(size: number): number {
  return Math.floor((CommonStyles.screen_w - 2 * CommonStyles.spacing) / CommonStyles.setSpText(size));
}

export function breakLines(text: string, cells: number): string[] {
  const width = Number.isFinite(cells) ? Math.max(1, Math.floor(cells)) : 1;
  const lines: string[] = [];
  const length = text.length;
  let start = 0;
  while (start < length) {
    const end = start + width > length - 1 ? length : start + width;
    const k = halfWidthIn(text, start, end);
    let extra = Math.floor(k / 2);
    if (k > 0) {
      const f = halfWidthIn(text, end, end + k);
      if (f >= 1) extra = k + Math.floor((k - f) / 2);
    }
    const stop = Math.min(length, end + extra);
    lines.push(text.slice(start, stop));
    start = stop;
  }
  return lines;
}

/** A broken line as it is drawn: a space on either side of every double quotation mark. */
export function padQuotes(line: string): string {
  return line.replace(/[“”]/g, (mark) => ` ${mark} `);
}
