/*
 * Calls Analytics and compares the calls recorded by the fake tracking module, each flattened to
 * its op followed by its arguments. The record and the logged-in user are module state shared by
 * the tests, so both are reset before each one.
 */
import Analytics from './Analytics';
import AppGlobals from './AppGlobals';
import { sidDigest } from './sidDigest';
import { clearTracking, trackingCalls } from '../platform/fakes/AnalyticsModule';

const sent = () => trackingCalls.map((c) => [c.op, ...c.args]);

beforeEach(() => {
  clearTracking();
  AppGlobals.user = null;
});

// The last column is the complete list of calls expected, so an empty list means the call was
// dropped. Setting has no entry in the name table, so it serves unchanged as page name and as
// prefix of Setting_click.
test.each<[string, () => void, unknown[][]]>([
  ['entering the first screen sends nothing', () => Analytics.enterPage('firstContainer'), []],
  ['the home id passes unchanged', () => Analytics.enterPage('HomeContainer'), [['enterPage', 'HomeContainer']]],
  ['a named page is translated', () => Analytics.enterPage('PostDetailPage'), [['enterPage', 'p_detail']]],
  ['leaving home is dropped', () => Analytics.leavePageRoute('HomeContainer', 12), []],
  ['a stay of 0 s is dropped', () => Analytics.leavePageRoute('Hot', 0), []],
  ['an empty name is dropped', () => Analytics.leavePageRoute('', 5), []],
  ['a stay keeps its fraction', () => Analytics.leavePageRoute('Hot', 2.4), [['leavePage', 'p_feed_new', 2.4]]],
  ['an unknown page forms its own event id', () => Analytics.setEventLog('Setting', 'click', {}), [['setEventLabel', 'Setting', 'Setting_click', '{}']]],
])('%s', (_name, act, expected) => {
  act();
  expect(sent()).toEqual(expected);
});

test('an event while logged in carries a digest of the sid, never the sid itself', () => {
  AppGlobals.user = { sid: 'secret-sid' };
  const params: Record<string, unknown> = { site: 's_all' };
  Analytics.setEventLog('Recomments', 'up', params);
  const [call] = sent();
  expect(call.slice(0, 3)).toEqual(['setEventLabel', 'p_recommend', 'p_recommend_up']);
  // Parsed before comparing, so the order of the keys does not matter.
  expect(JSON.parse(String(call[3]))).toEqual({ site: 's_all', sid: sidDigest('secret-sid') });
  expect(String(call[3])).not.toContain('secret-sid');
  // Fixes the digest's shape: 32 lowercase hex digits.
  expect(sidDigest('secret-sid')).toMatch(/^[0-9a-f]{32}$/);
});

test('an event logged out carries no sid', () => {
  Analytics.setEventLog('Recomments', 'up', { site: 's_all' });
  expect(sent()).toEqual([['setEventLabel', 'p_recommend', 'p_recommend_up', '{"site":"s_all"}']]);
});
