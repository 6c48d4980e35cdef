/** The cache row's value: "可清除" and the size in megabytes with two decimals, or "0M" when unknown. */
export const CACHE_UNKNOWN = '0M';

export function cacheText(bytes: unknown): string {
  const value = typeof bytes === 'number' ? bytes : Number.NaN;
  if (!Number.isFinite(value) || value < 0) return CACHE_UNKNOWN;
  return `可清除${(value / 1024 / 1024).toFixed(2)}M`;
}
