/** The feeds page through the one page loader that every paged list shares. */
export { default } from '../core/PageLoader';
export type { LoadMode, PageAnswer } from '../core/PageLoader';
