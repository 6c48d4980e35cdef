/**
 * The object-storage secret, on the phone: the uploader signs with it. Kept apart from the other
 * settings so that the web build, which resolves `ossSecret.web.ts` in its place, never carries it.
 */
export function ossKeySecret(pick: (name: string, fallback: string) => string): string {
  return pick('ORVANE_OSS_KEY_SECRET', 'SANDBOXKEYSECRET00000000000000');
}
