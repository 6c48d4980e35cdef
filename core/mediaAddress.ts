/**
 * The address of a sound or a picture that came from the server, as the player and the image loader
 * may use it: an http or https address, or one relative to the app's own origin. Any other scheme
 * (file:, content:, javascript:, data:...) or another host without a scheme would make the phone or
 * the browser read something the server has no business pointing at: it counts as a missing
 * address, the empty text.
 */
export function mediaAddress(value: unknown): string {
  if (typeof value !== 'string') return '';
  // Read as a URL parser reads it: surrounding blanks and controls dropped, tabs and line breaks
  // inside ignored.
  // eslint-disable-next-line no-control-regex
  const read = value.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(read)?.[1]?.toLowerCase();
  if (scheme !== undefined) return scheme === 'http' || scheme === 'https' ? value : '';
  return /^[\\/]{2}/.test(read) ? '' : value;
}
