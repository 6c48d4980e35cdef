/*
 * Pins the exact text of storage keys, of the public addresses built from them and of local paths
 * stripped for upload.
 */
import Settings from './Settings';
import { objectKey, publicAddress, withoutFileScheme } from './objectAddress';

describe('object keys and addresses', () => {
  // Months count from 0 in `Date`, so 2 is March and must come out as 03. The dates are built and
  // read in local time, so the expected folders hold in any time zone.
  test.each([
    ['7 March', new Date(2026, 2, 7, 9, 5), 'post', /^post\/202603\/07\/\d+\.jpg$/],
    ['31 December', new Date(2025, 11, 31, 23, 59, 59), 'post', /^post\/202512\/31\/\d+\.jpg$/],
    ['1 January', new Date(2027, 0, 1, 0, 0, 0), 'avator', /^avator\/202701\/01\/\d+\.jpg$/],
  ])('%s: the folder, year and month together, the day, the milliseconds', (_name, at, folder, form) => {
    const key = objectKey(folder, at);
    expect(key).toMatch(form);
    // Splitting gives folder, year with month, day and file name, so index 3 is the file name.
    expect(key.split('/')[3]).toBe(`${at.getTime()}.jpg`);
  });

  test('with the phone\'s settings the address is https://BUCKET.ENDPOINT/KEY, joined exactly', () => {
    // Checked first because a non-empty base would replace the bucket and endpoint form expected
    // below.
    expect(Settings.oss.publicBase).toBe('');
    expect(publicAddress('post/202603/07/1.jpg')).toBe(`https://${Settings.oss.bucketName}.${Settings.oss.endpoint}/post/202603/07/1.jpg`);
    expect(publicAddress('k', { bucketName: 'b', endpoint: 'oss.example.com' })).toBe('https://b.oss.example.com/k');
  });

  test.each([
    ['a base with its slash', 'http://127.0.0.1:8080/oss/b/', 'http://127.0.0.1:8080/oss/b/post/1.jpg'],
    ['a base without it', 'https://cdn.example.com/files', 'https://cdn.example.com/files/post/1.jpg'],
  ])('%s names another place', (_name, publicBase, address) => {
    // A slash is added only where the base lacks one, so both rows end with a single slash before
    // the key.
    expect(publicAddress('post/1.jpg', { bucketName: 'b', endpoint: 'e', publicBase })).toBe(address);
  });

  // Only the first occurrence goes, so a doubled prefix keeps its second one.
  test.each([
    ['file:///data/a.jpg', '/data/a.jpg'],
    ['/data/a.jpg', '/data/a.jpg'],
    ['file://file:///x.jpg', 'file:///x.jpg'],
  ])('the first "file://" leaves %s', (path, stripped) => {
    expect(withoutFileScheme(path)).toBe(stripped);
  });
});
