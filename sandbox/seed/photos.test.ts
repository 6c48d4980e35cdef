/**
 * @jest-environment node
 */
import { canonicalMediaName, makeMediaFile } from './mediaFiles';
import { photoRecords } from './photos';

/** The width and height written in a PNG's header. */
const pngSize = (body: Buffer) => ({ width: body.readUInt32BE(16), height: body.readUInt32BE(20) });

describe('the recent photos', () => {
  // The trailing slash is required: `photoRecords` joins the base and "media/" without adding one.
  const records = photoRecords('http://127.0.0.1:9000/');

  test('newest first, as the lister answers them, each served as a picture of its own size', () => {
    const times = records.map((record) => record.timestamp);
    // The copy matters: `sort` works in place, and sorting `times` itself would compare the array
    // with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    for (const record of records) {
      const name = record.uri.replace('http://127.0.0.1:9000/media/', '');
      // A listed name must already be canonical, or the file would be kept under a name other than
      // the listed one.
      expect(canonicalMediaName(name)).toBe(name);
      const file = makeMediaFile(name);
      expect(file?.type).toBe('image/png');
      expect(pngSize(file!.body)).toEqual({ width: record.width, height: record.height });
    }
  });

  test('a photo the sandbox does not have is not served', () => {
    // "photo-9.png" has the right shape but is not in `SAMPLE_PHOTOS`, so the list decides, not
    // the pattern.
    expect(canonicalMediaName('photo-9.png')).toBeNull();
    expect(makeMediaFile('photo-9.png')).toBeNull();
  });
});
