/**
 * @jest-environment node
 */
import { SEEDED_SIDS, SessionTable, createState } from './state';

/**
 * The table groups logins by `uid` and hands back the stored object itself, so the tests can
 * compare with `toBe` instead of field by field.
 */
const reader = { uid: 1001, nickname: '听雨的猫', sex: 2, isAdmin: false };
const admin = { uid: 1002, nickname: '管理员老周', sex: 1, isAdmin: true };

/** A login and the sids its sid checks handed on, each check made with the latest sid. */
function loginWithChecks(table: SessionTable, checks: number): string[] {
  const sids = [table.issue(reader)!];
  // The result holds `checks` + 1 sids, oldest first, which the index and slice arithmetic in the
  // tests relies on.
  for (let n = 0; n < checks; n++) sids.push(table.refresh(sids.at(-1)!)!);
  return sids;
}

describe('the sids of the world', () => {
  test('a sid check hands on a sid of the same login; the previous ones keep working up to the bound', () => {
    const table = new SessionTable();
    // With PER_LOGIN at 4 this makes 6 checks and 7 sids: the last 4 stay live and the first 3
    // have been pushed out.
    const sids = loginWithChecks(table, SessionTable.PER_LOGIN + 2);
    expect(new Set(sids).size).toBe(sids.length);
    expect(sids.slice(-SessionTable.PER_LOGIN).every((sid) => table.get(sid) === reader)).toBe(true);
    expect(sids.slice(0, 3).map((sid) => table.get(sid))).toEqual([undefined, undefined, undefined]);
  });

  test.each([
    ['the first sid', 0],
    ['a handed-on sid', 2],
    ['the latest sid', 3],
  ])('logging out with %s ends every sid of that login, and no other', (_name, which) => {
    const table = new SessionTable();
    // Three checks give exactly 4 sids, the bound for one login, so none has been pushed out
    // beforehand and every `undefined` below comes from the log out.
    const sids = loginWithChecks(table, 3);
    // A second login of the same user, to show that logging out is per login and not per user.
    const other = table.issue(reader)!;
    table.logOut(sids[which]);
    expect(sids.map((sid) => table.get(sid))).toEqual([undefined, undefined, undefined, undefined]);
    expect(table.refresh(sids[3])).toBeNull();
    expect(table.get(other)).toBe(reader);
  });

  test('a seeded sid keeps working however many sids it hands on, and its login ends with them at log out', () => {
    const table = new SessionTable();
    table.set(SEEDED_SIDS.reader, reader);
    const handed = Array.from({ length: SessionTable.PER_LOGIN * 3 }, () => table.refresh(SEEDED_SIDS.reader)!);
    expect(table.get(SEEDED_SIDS.reader)).toBe(reader);
    // Twelve sids were handed on, but only the latest 4 remain, plus the seeded one, which a login
    // without expiry keeps outside the bound: 5 keys.
    expect(table.keys()).toHaveLength(SessionTable.PER_LOGIN + 1);
    table.logOut(handed.at(-1)!);
    expect([table.get(SEEDED_SIDS.reader), table.get(handed.at(-1)!)]).toEqual([undefined, undefined]);
  });

  test('a login ends after its lifetime however often its sids are checked; a fixed one never does', () => {
    let now = 1_000;
    const table = new SessionTable(() => now);
    let sid = table.issue(reader)!;
    table.set('sid-test-0001', admin);
    // Days 1 to 29 all fall short of the 30-day lifetime; the clock is injected, so no real time
    // passes.
    for (let day = 1; day < SessionTable.LIFETIME_MS / 86_400_000; day++) {
      now += 86_400_000;
      sid = table.refresh(sid)!;
      expect(table.get(sid)).toBe(reader);
    }
    // Exactly the end of the lifetime, counted from the first issue at 1_000: a login whose
    // `until` equals now is already over.
    now = 1_000 + SessionTable.LIFETIME_MS;
    expect([table.get(sid), table.refresh(sid), table.get('sid-test-0001')]).toEqual([undefined, null, admin]);
    expect(table.keys()).toEqual(['sid-test-0001']);
  });

  test('ending a user ends every login of that user, seeded or issued, and no other user', () => {
    const table = new SessionTable();
    table.set(SEEDED_SIDS.reader, reader);
    const mine = [table.issue(reader)!, table.refresh(SEEDED_SIDS.reader)!];
    const adminSid = table.issue(admin)!;
    // Counts logins, not sids: the seeded login holds two of the three sids and the issued one
    // holds the third.
    expect(table.endUser(reader.uid)).toBe(2);
    expect([SEEDED_SIDS.reader, ...mine].map((sid) => table.get(sid))).toEqual([undefined, undefined, undefined]);
    expect(table.get(adminSid)).toBe(admin);
  });

  test('a full table refuses new logins and keeps every live one; a sid check then answers the sid itself', () => {
    const table = new SessionTable();
    const first = table.issue(admin)!;
    // Together with `first` this fills the table to exactly TOTAL sids; varying the uid keeps
    // PER_USER from refusing any of them earlier.
    for (let uid = 1; uid < SessionTable.TOTAL; uid++) table.issue({ ...reader, uid });
    expect(table.issue({ ...reader, uid: 999_999 })).toBeNull();
    expect(table.get(first)).toBe(admin);
    expect(table.refresh(first)).toBe(first);
    expect(table.keys()).toHaveLength(SessionTable.TOTAL);
  });

  test('a user may hold only so many live logins; the next is refused, not one of theirs dropped', () => {
    const table = new SessionTable();
    const logins = Array.from({ length: SessionTable.PER_USER }, () => table.issue(reader));
    expect(table.issue(reader)).toBeNull();
    expect(logins.every((sid) => sid !== null && table.get(sid) === reader)).toBe(true);
    // Ending one login frees its place at once, so the next issue succeeds.
    table.logOut(logins[0]!);
    expect(table.issue(reader)).not.toBeNull();
  });

  test('a fresh world knows the seeded sids and issues sids through the table', () => {
    const state = createState();
    expect(Object.values(SEEDED_SIDS).map((sid) => state.sessions.get(sid)?.uid)).toEqual([1001, 1002, 1003]);
    const sid = state.newSession(state.users.get(1001)!)!;
    expect(state.sessions.keys()).toContain(sid);
  });
});
