/*
 * Checks pageOf on a fixed list of three photos, covering the cursor, the count and their edge
 * cases.
 */
import { pageOf } from './CameraRollAndroid.web';

/**
 * Timestamps run 3, 2, 1, so the list is newest first; pageOf slices in list order and does not
 * sort.
 */
const photos = ['a', 'b', 'c'].map((name, i) => ({ uri: `http://x/${name}.png`, width: 1, height: 1, orientation: 0, timestamp: 3 - i }));

describe('a page of the recent photos in a browser', () => {
  test.each([
    ['the first one', { first: 1 }, ['a']],
    ['more than there are', { first: 5 }, ['a', 'b', 'c']],
    ['after a photo', { first: 2, after: 'http://x/a.png' }, ['b', 'c']],
    ['after a photo it does not know: no further page', { first: 2, after: 'http://x/z.png' }, []],
    ['none asked', { first: 0 }, []],
    ['a count that is no number', { first: Number.NaN }, []],
  ])('%s', (_name, query, names) => {
    expect(pageOf(photos, { assetType: 'Photos', ...query }).map((photo) => photo.uri)).toEqual(names.map((name) => `http://x/${name}.png`));
  });
});
