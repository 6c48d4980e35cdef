/**
 * The HTTP cache in a browser: what the page keeps in the Cache Storage of its origin. The size is the
 * sum of the stored answers' bodies; clearing deletes every cache of the origin. A browser without
 * Cache Storage (an insecure origin) cannot read the size.
 */
function storage(): CacheStorage | null {
  return typeof globalThis.caches === 'object' && globalThis.caches !== null ? globalThis.caches : null;
}

export async function getCacheSize(): Promise<number> {
  const caches = storage();
  if (!caches) throw new Error('no Cache Storage');
  let bytes = 0;
  for (const name of await caches.keys()) {
    const cache = await caches.open(name);
    for (const request of await cache.keys()) {
      const answer = await cache.match(request);
      if (answer) bytes += (await answer.blob()).size;
    }
  }
  return bytes;
}

export async function clearCache(): Promise<void> {
  const caches = storage();
  if (!caches) throw new Error('no Cache Storage');
  await Promise.all((await caches.keys()).map((name) => caches.delete(name)));
}
