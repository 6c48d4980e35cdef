/*
 * Submissions, resets and recorder answers are played by hand to a ReplyUploads whose steps only
 * write to a log, so its order shows what ran when. Replies are matched by version, not by text:
 * two built without a reset between them count as the same reply. An answer names no reply, so
 * each test relies on the order in which `stored` and `refused` are called.
 */
import ReplyUploads from './replyUploads';

interface TestReply {
  version: number;
  text: string;
}

/** A queue whose steps write down what happened, in order. */
function queue() {
  const log: string[] = [];
  const uploads = new ReplyUploads<TestReply>({
    taken: (reply) => log.push(`taken ${reply.text}`),
    upload: (reply) => log.push(`upload ${reply.text}`),
    // Asks at completion time whether the reply is still the unsent one, so a reset made during
    // the upload turns 'unsent' into 'old'.
    complete: (reply, address) => log.push(`complete ${reply.text} ${address} ${uploads.isUnsent(reply) ? 'unsent' : 'old'}`),
    freed: (reply) => log.push(`freed ${reply.text}`),
  });
  // The version is read when the reply is built, so building before or after a `reset` decides
  // which unsent reply it belongs to.
  const reply = (text: string): TestReply => ({ version: uploads.version, text });
  return { uploads, log, reply };
}

describe('the reply uploads', () => {
  test('a reply is taken and uploaded at once; its answer completes it', () => {
    const { uploads, log, reply } = queue();
    expect(uploads.submit(reply('a'))).toBe(true);
    uploads.stored('https://b.e/a.webm');
    expect(log).toEqual(['taken a', 'upload a', 'complete a https://b.e/a.webm unsent']);
  });

  test('a second submission of the reply under way, or of the one waiting, is not taken again', () => {
    const { uploads, log, reply } = queue();
    uploads.submit(reply('a'));
    // Both replies carry version 0, and version 0 is uploading, so this one is turned away before
    // `taken` is logged.
    expect(uploads.submit(reply('a again'))).toBe(false);
    uploads.reset();
    uploads.submit(reply('b'));
    // Here the match is with the waiting reply: after the reset both b replies have version 1
    // while a's 0 is still uploading.
    expect(uploads.submit(reply('b again'))).toBe(false);
    uploads.stored('x');
    uploads.stored('y');
    // x completed a and started b, y completed b; z finds nothing under way and leaves no entry.
    uploads.stored('z');
    expect(log).toEqual(['taken a', 'upload a', 'taken b', 'complete a x old', 'upload b', 'complete b y unsent']);
  });

  test('a reply submitted while an upload runs waits, and starts only after that one is completed', () => {
    const { uploads, log, reply } = queue();
    uploads.submit(reply('a'));
    uploads.reset();
    uploads.submit(reply('b'));
    expect(log).toEqual(['taken a', 'upload a', 'taken b']);
    uploads.stored('x');
    // Completion must come before the next upload starts, hence the check on the order of these
    // two entries.
    expect(log.slice(3)).toEqual(['complete a x old', 'upload b']);
  });

  test('a refused upload frees its reply, starts the waiting one, and the freed reply may be submitted again', () => {
    const { uploads, log, reply } = queue();
    const a = reply('a');
    uploads.submit(a);
    uploads.reset();
    uploads.submit(reply('b'));
    uploads.refused();
    expect(log.slice(3)).toEqual(['freed a', 'upload b']);
    // The answer that comes next is b's, not the refused a's.
    uploads.stored('x');
    expect(log.slice(5)).toEqual(['complete b x unsent']);
    // Neither slot holds version 0 any more, so the same object is accepted; the count is 1 by
    // now, which is why it completes as 'old'.
    expect(uploads.submit(a)).toBe(true);
    uploads.stored('y');
    expect(log.slice(6)).toEqual(['taken a', 'upload a', 'complete a y old']);
  });

  test.each([
    ['before any submission', () => undefined],
    ['after the only reply was completed', (uploads: ReplyUploads<TestReply>, reply: (t: string) => TestReply) => {
      uploads.submit(reply('a'));
      uploads.stored('x');
    }],
    ['after the only upload was refused', (uploads: ReplyUploads<TestReply>, reply: (t: string) => TestReply) => {
      uploads.submit(reply('a'));
      uploads.refused();
    }],
  ])('an answer that no reply waits for is dropped: %s', (_case, before) => {
    const { uploads, log, reply } = queue();
    before(uploads, reply);
    // Remembers the log's length so that the checks below see only what follows the late answers.
    const seen = log.length;
    uploads.stored('late');
    uploads.refused();
    expect(log.slice(seen)).toEqual([]);
    // The next reply is not completed by the dropped answer.
    uploads.submit(reply('next'));
    expect(log.slice(seen)).toEqual(['taken next', 'upload next']);
  });

  test('a reset while an upload runs leaves the submitted reply on its way, no longer the unsent one', () => {
    const { uploads, log, reply } = queue();
    const a = reply('a');
    uploads.submit(a);
    uploads.reset();
    expect(uploads.isUnsent(a)).toBe(false);
    const b = reply('b');
    expect(uploads.isUnsent(b)).toBe(true);
    uploads.stored('x');
    expect(log).toEqual(['taken a', 'upload a', 'complete a x old']);
    // The new unsent reply is its own: submitting it starts a fresh upload.
    expect(uploads.submit(b)).toBe(true);
    expect(log.slice(3)).toEqual(['taken b', 'upload b']);
  });
});
