/**
 * Files for the sandbox's object store as the browser's uploads make them: the first bytes of a
 * JPEG picture or of the recorder's WebM, followed by filler, so that the store takes them.
 */
const JPEG_HEAD = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);
// An EBML header whose document type is "webm", as MediaRecorder writes it.
const WEBM_HEAD = Buffer.concat([
  Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0xf7, 0x81, 0x01, 0x42, 0xf2, 0x81, 0x04, 0x42, 0xf3, 0x81, 0x08, 0x42, 0x82, 0x84]),
  Buffer.from('webm', 'latin1'),
  Buffer.from([0x42, 0x87, 0x81, 0x04, 0x42, 0x85, 0x81, 0x02]),
]);

/** A file the store takes under `key` (.jpg or .webm), `size` bytes long. */
export function sampleObject(key: string, size = 256): Buffer {
  const head = key.endsWith('.webm') ? WEBM_HEAD : JPEG_HEAD;
  return Buffer.concat([head, Buffer.alloc(Math.max(0, size - head.length), 0x20)]);
}
