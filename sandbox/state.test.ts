/**
 * @jest-environment node
 */
import { SEEDED_SIDS, SessionTable, createState } from './state';

const reader = { uid: 1001, nickname: '听雨的猫', sex: 2, isAdmin: false };
const admin = { uid: 1002, nickname: '管理员老周', sex: 1, isAdmin: true };

describe('the sids of the world', () => {
  test('an issued sid works beside the previous ones, up to the bound for each user', () => {
    const table = new SessionTable();
    const sids = Array.from({ length: SessionTable.PER_USER + 3 }, () => table.issue(reader));
    const kept = sids.slice(-SessionTable.PER_USER);
    expect(kept.every((sid) => table.get(sid) === reader)).toBe(true);
    expect(sids.slice(0, 3).map((sid) => table.get(sid))).toEqual([undefined, undefined, undefined]);
  });

  test("one user's stream of sids does not push out another user's", () => {
    const table = new SessionTable();
    const adminSid = table.issue(admin);
    for (let n = 0; n < SessionTable.TOTAL * 2; n++) table.issue(reader);
    expect(table.get(adminSid)).toBe(admin);
    expect(table.keys().length).toBeLessThanOrEqual(SessionTable.PER_USER + 1);
  });

  test('the whole table stays bounded however many users', () => {
    const table = new SessionTable();
    for (let uid = 0; uid < SessionTable.TOTAL + 500; uid++) table.issue({ ...reader, uid });
    expect(table.keys()).toHaveLength(SessionTable.TOTAL);
  });

  test('an issued sid expires after its lifetime; a fixed one never does', () => {
    let now = 1_000;
    const table = new SessionTable(() => now);
    const sid = table.issue(reader);
    table.set('sid-test-0001', admin);
    now += SessionTable.LIFETIME_MS - 1;
    expect(table.get(sid)).toBe(reader);
    now += 1;
    expect([table.get(sid), table.get('sid-test-0001')]).toEqual([undefined, admin]);
    expect(table.keys()).toEqual(['sid-test-0001']);
  });

  test('a fresh world knows the seeded sids and issues sids through the table', () => {
    const state = createState();
    expect(Object.values(SEEDED_SIDS).map((sid) => state.sessions.get(sid)?.uid)).toEqual([1001, 1002, 1003]);
    const sid = state.newSession(state.users.get(1001)!);
    expect(state.sessions.keys()).toContain(sid);
  });
});
