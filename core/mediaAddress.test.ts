/*
 * Checks which server values `mediaAddress` passes through unchanged and which it turns into the
 * empty text.
 */
import { mediaAddress } from './mediaAddress';

describe('addresses of media and pictures from the server', () => {
  // The upper-case row shows that the scheme is compared without regard to case while the original
  // text is returned.
  test.each([
    ['http://127.0.0.1:8080/media/post-1.wav'],
    ['https://img.example/a.jpg'],
    ['HTTPS://IMG.EXAMPLE/A.JPG'],
    ['/oss/orvane/a.jpg'],
    ['media/post-1.wav'],
    ['./a.png'],
  ])('%p is kept as it came', (address) => {
    expect(mediaAddress(address)).toBe(address);
  });

  // The blank before the scheme and the tab inside it are dropped before the scheme is read, so
  // both rows are still recognised as `javascript`.
  test.each([
    ['file:///data/data/app/secret.png'],
    ['content://media/external/images/1'],
    ['javascript:alert(1)'],
    [' JavaScript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['data:image/svg+xml;base64,PHN2Zy8+'],
    ['blob:http://127.0.0.1/x'],
    ['ftp://files.example/a.wav'],
    // Another host without a scheme is no address of the app's own.
    ['//elsewhere.example/a.png'],
    ['\\\\elsewhere.example\\a.png'],
    [''],
    [null],
    [7],
    [{ u: 'http://x/a.png' }],
  ])('%p counts as missing', (address) => {
    expect(mediaAddress(address)).toBe('');
  });
});
