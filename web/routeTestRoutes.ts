/**
 * The routes the route test page is asked for: `?id=` (with `&data=`, a JSON text, optional) is
 * pushed over the home screen, and `&above=` (with `&aboveData=`) over that route once it shows, so
 * that a test can reach a page with another one on top of it.
 */
import type { Route } from '../core/types';

/** The route named by the parameter `idName`, or null without one; data that is not the JSON text of a record is left out. */
function routeIn(query: URLSearchParams, idName: string, dataName: string): Route | null {
  const id = query.get(idName);
  if (!id) return null;
  const text = query.get(dataName);
  let data: Route['data'];
  if (text !== null && text !== '') {
    try {
      const parsed = JSON.parse(text) as unknown;
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) data = parsed as Route['data'];
    } catch {
      data = undefined;
    }
  }
  return data === undefined ? { id } : { id, data };
}

/** The route asked for by `id=` and `data=`. */
export function askedRoute(search: string): Route | null {
  return routeIn(new URLSearchParams(search), 'id', 'data');
}

/** The route asked for by `above=` and `aboveData=`; none without a first route to stand on. */
export function askedRouteAbove(search: string): Route | null {
  const query = new URLSearchParams(search);
  return query.get('id') ? routeIn(query, 'above', 'aboveData') : null;
}
