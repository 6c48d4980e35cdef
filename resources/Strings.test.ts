/*
 * Checks that keys give their exact texts, line breaks included, that unknown and inherited names
 * give the empty text, and that no listed text is blank.
 */
import Strings, { STRING_KEYS } from './Strings';

describe('Strings', () => {
  test.each([
    ['loaded_More', '释放加载更多'],
    ['orv_recomment', '推荐'],
    ['home_bbtn2', 'Orvane'],
    ['block_msg_content', '\n拉黑后，该用户无法关注、回复、\n点赞你，并自动从你的关注\n和粉丝中移除'],
    ['no_such_key', ''],
    ['toString', ''],
  ])('%s', (key, text) => {
    expect(Strings[key]).toBe(text);
  });

  test('holds 168 non-empty texts', () => {
    expect(STRING_KEYS).toHaveLength(168);
    expect(STRING_KEYS.filter((key) => Strings[key] === '')).toEqual([]);
  });
});
