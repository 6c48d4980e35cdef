/*
 * Pins down how a login text is cut into its nine fields. One full text is compared as a whole;
 * the tables after it feed in damaged, reordered and split texts and compare only the fields that
 * each case is about. No text at all gives null, while a text with unreadable fields still gives a
 * record, with empty strings in their place.
 */
import ThirdPartyLoginParser from './ThirdPartyLoginParser';

const parse = ThirdPartyLoginParser._parseAndroidLogin;

const FULL =
  'open_id=OID}auth_token=TOK}nickname=小雨}avator=http://pic/a.jpg}sex=女}open_name=rain}sign=hi there}birth=1995-3-7}city=上海-<';

describe('the WeChat and QQ login text', () => {
  // `toEqual` also proves that the parser adds no `type` or `sid` of its own.
  it('gives all nine fields of a full text, city last', () => {
    expect(parse(FULL)).toEqual({
      open_id: 'OID',
      auth_token: 'TOK',
      nickname: '小雨',
      avator: 'http://pic/a.jpg',
      sex: '女',
      open_name: 'rain',
      sign: 'hi there',
      birth: '1995-3-7',
      city: '上海',
    });
  });

  it.each([
    ['an empty text', ''],
    ['a missing text', undefined],
    ['null', null],
  ])('answers nothing for %s', (_name, text) => {
    expect(parse(text)).toBeNull();
  });

  // `toMatchObject` ignores the fields a case does not name, so a row lists just the ones it is
  // about.
  it.each<[string, string, Partial<Record<string, string>>]>([
    ['no "city=": an empty city', 'open_id=A}sex=1}', { open_id: 'A', sex: '1', city: '' }],
    ['a value holding "}" is cut there', 'nickname=ab}cd}open_id=X}', { nickname: 'ab', open_id: 'X' }],
    ['the city runs to the last "-<" of its line', 'city=杭州-<西湖-<open_id=Q}', { city: '杭州-<西湖', open_id: 'Q' }],
    ['fields in any order with text between', 'xx sex=2} junk open_id=Z} tail', { sex: '2', open_id: 'Z', nickname: '' }],
    ['an empty value is the empty text', 'open_id=}auth_token=T}', { open_id: '', auth_token: 'T' }],
    ['a key without its end mark on the line', 'open_id=A\n}auth_token=T}', { open_id: '', auth_token: 'T' }],
    ['a key found inside an earlier value wins when it fits first', 'sign=x open_id=IN}open_id=OUT}', { open_id: 'IN', sign: 'x open_id=IN' }],
    ['no trimming and no decoding', 'nickname= a%20b }', { nickname: ' a%20b ' }],
  ])('%s', (_name, text, expected) => {
    expect(parse(text)).toMatchObject(expected);
  });

  it.each([
    ['a line feed', '\n'],
    ['a carriage return', '\r'],
    ['a line separator', '\u2028'],
    ['a paragraph separator', '\u2029'],
    ['a CR LF pair', '\r\n'],
  ])('ends a line at %s: a field split by it is empty, a later one on its own line is read', (_name, end) => {
    // The first `city=` has its "-<" on the next line, so the search goes on to the later one and
    // gives 南京; `sex=1}` is read although it follows that stray "-<".
    const record = parse(`open_id=A${end}}city=北京${end}-<sex=1}${end}birth=2000-1-1}${end}city=南京-<`);
    expect(record).toMatchObject({ open_id: '', sex: '1', birth: '2000-1-1', city: '南京' });
  });
});
