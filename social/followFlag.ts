/** Whether a follow flag means following: true, or a number (or numeric text) other than 0. */
export function isFollowing(flag: unknown): boolean {
  if (flag === true) return true;
  if (typeof flag === 'number') return Number.isFinite(flag) && flag !== 0;
  if (typeof flag === 'string' && flag.trim() !== '') {
    const value = Number(flag);
    return Number.isFinite(value) && value !== 0;
  }
  return false;
}
