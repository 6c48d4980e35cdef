/*
 * Feeds drawableRows malformed server results with each feed's own id reader, and compares the ids
 * that survive.
 */
import { drawableRows, flatPostIdOf, postIdOf, type RecommendItem } from './feedRows';

describe('the rows a feed can draw', () => {
  test.each([
    ['a flat post row', { list: [{ post_id: 3 }, { post_id: '4' }, { post_id: { n: 5 } }, { title: 'no id' }, null, 'oops', [1]] }, flatPostIdOf, ['3', '4']],
    ['a recommend row', { list: [{ post: { post_id: 1 } }, { post: 'oops' }, { post: null }, {}] }, postIdOf, ['1']],
    ['a result without a list', { has_more: 1 }, flatPostIdOf, []],
    ['no result at all', undefined, flatPostIdOf, []],
  ])('%s: only records with a post id', (_case, result, idOf, ids) => {
    // idOf both filters the rows and reads the survivors, so the number 3 comes back as '3'.
    expect(drawableRows<RecommendItem & { post_id?: unknown }>(result, idOf).map(idOf as (row: object) => string)).toEqual(ids);
  });
});
