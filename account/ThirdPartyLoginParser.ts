/**
 * Reads the login text of the WeChat or QQ app. Each of the first eight fields is written as its key,
 * "=", the value and "}"; the city as "city=", the value and "-<". A value ends at the first "}" after
 * its key (the city at the last "-<" of its line), and a field and its end mark stand on one line.
 * Fields may come in any order with anything between them; values are passed on as they stand.
 */

/** The record that logs in or binds with a WeChat or QQ login, in the order the server is sent it. */
export interface ThirdPartyLoginRecord {
  open_id: string;
  auth_token: string;
  nickname: string;
  avator: string;
  sex: string;
  open_name: string;
  sign: string;
  birth: string;
  city: string;
  /** "2" QQ, "3" WeChat: added by the caller. */
  type?: string;
  /** Added for a binding to the logged-in account. */
  sid?: string;
}

const BRACE_KEYS = ['open_id', 'auth_token', 'nickname', 'avator', 'sex', 'open_name', 'sign', 'birth'] as const;
const LINE_END = /[\n\r\u2028\u2029]/g;

/** Where the line holding `from` ends: the next line end, or the end of the text. */
function lineEndAfter(text: string, from: number): number {
  LINE_END.lastIndex = from;
  const found = LINE_END.exec(text);
  return found ? found.index : text.length;
}

/** The value of the leftmost `key=` whose line also holds the end mark after it. */
function valueOf(text: string, key: string, endOf: (line: string) => number): string {
  const marker = `${key}=`;
  for (let at = text.indexOf(marker); at !== -1; at = text.indexOf(marker, at + 1)) {
    const start = at + marker.length;
    const rest = text.slice(start, lineEndAfter(text, start));
    const end = endOf(rest);
    if (end !== -1) return rest.slice(0, end);
  }
  return '';
}

function parseAndroidLogin(text: string | null | undefined): ThirdPartyLoginRecord | null {
  if (typeof text !== 'string' || text === '') return null;
  const record = {} as ThirdPartyLoginRecord;
  for (const key of BRACE_KEYS) record[key] = valueOf(text, key, (line) => line.indexOf('}'));
  record.city = valueOf(text, 'city', (line) => line.lastIndexOf('-<'));
  return record;
}

const ThirdPartyLoginParser = { _parseAndroidLogin: parseAndroidLogin };

export default ThirdPartyLoginParser;
