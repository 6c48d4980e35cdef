/**
 * The object-storage secret in the browser: none. Anything in the bundle is public, and the browser's
 * uploader sends its files to the object store without signing them.
 */
export function ossKeySecret(_pick?: (name: string, fallback: string) => string): string {
  return '';
}
