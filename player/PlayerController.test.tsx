/*
 * Drives a mounted player against the fake media service and checks the commands it issues, the
 * shared playback fields and the progress ticks. A start with nothing playing goes straight to
 * set-up, add and play; a start over a playing or paused track stops it and queues the new one
 * until a stopped report arrives. Tests play the service's part themselves with `reportState`,
 * `reportProgress` and `serviceStartsTrack`, and call `flush` so that promise steps run. Many
 * empty `mediaCalls` midway, so the expected lists cover only the commands issued after that
 * point.
 */
import AppGlobals from '../core/AppGlobals';
import EventBus from '../core/EventBus';
import { unhandledRejections } from '../testing/rejections';
import { deliver, holdSetups, mediaCalls, mediaOps, refuseCommands, reportProgress, reportState, settleSetups } from '../platform/fakes/MediaPlayer';
import type PlayerController from './PlayerController';
import { STOP_REPORT_WAIT_MS } from './PlayerController';
import { collect, flush, mountPlayer, resetPlayerWorld, serviceStartsTrack, track } from '../testing/playerTestWorld';

beforeEach(() => resetPlayerWorld());

/**
 * Lists the addresses handed to the service in order, counted from the last time `mediaCalls` was
 * emptied. A queued track does not show up here until its set-up has completed.
 */
const addedUrls = () => mediaCalls.filter((call) => call.op === 'add').map((call) => (call.args[0] as { url: string }).url);

describe('starting and switching tracks', () => {
  test('the service is set up with the four remote controls once mounted', async () => {
    const { view } = await mountPlayer();
    // The options are sent only after the set-up succeeds, so their second place also shows that
    // the first call completed.
    expect(mediaCalls.slice(0, 2)).toEqual([
      { op: 'setupPlayer', args: [{}] },
      { op: 'updateOptions', args: [{ capabilities: ['play', 'pause', 'seek', 'next'] }] },
    ]);
    await view.unmount();
  });

  test('a first track is played at once, with the metadata written into the caller record', async () => {
    const { player, view } = await mountPlayer();
    mediaCalls.length = 0;
    const a = track('a');
    player.startPlay(a);
    // Reset and set-up are issued within `startPlay` itself; add and play wait for the set-up's
    // promise, so `playState` is still 1 before the flush.
    expect(mediaOps()).toEqual(['reset', 'setupPlayer']);
    expect(AppGlobals.playState).toBe(1);
    await flush();
    expect(mediaOps()).toEqual(['reset', 'setupPlayer', 'add', 'play']);
    expect(mediaCalls[2].args[0]).toMatchObject({ url: a.url, id: 'postcard_a', title: 'Orvane', genre: 'Orvane' });
    // The metadata goes into the caller's own object, not a copy, which is why `nowPlayAudio` can
    // be compared by identity below.
    expect(a).toMatchObject({ title: 'Orvane', artist: 'Orvane', album: 'Orvane', genre: 'Orvane' });
    expect(AppGlobals.playState).toBe(2);
    expect(AppGlobals.nowPlayAudio).toBe(a);
    await view.unmount();
  });

  test.each([['file:///sdcard/a.wav'], ['content://media/audio/1'], ['data:audio/wav;base64,UklGRg==']])(
    'a track at %p reaches the service without an address',
    async (address) => {
      const { player, view } = await mountPlayer();
      player.startPlay({ url: address, duration: 5, id: 'x' });
      await flush();
      // The track is still added, but with an empty url: the list holds one empty string rather
      // than nothing.
      expect(addedUrls()).toEqual(['']);
      await view.unmount();
    },
  );

  test('a track without id is named by the last segment of its url', async () => {
    const { player, view } = await mountPlayer();
    const data = { url: 'http://media.test/posts/p7.wav', duration: 5, id: '' };
    player.startPlay(data);
    // The id is written before `startPlay` returns, so no flush is needed. Splitting the url at
    // "/" leaves 'p7.wav' as the last segment.
    expect(data.id).toBe('p7.wav');
    await view.unmount();
  });

  test('switching: A stops at once, B waits for the stopped report, only the last of B and C plays', async () => {
    const { player, view } = await mountPlayer();
    player.startPlay(track('a'));
    await flush();
    serviceStartsTrack();
    mediaCalls.length = 0;

    player.startPlay(track('b'));
    expect(mediaOps()).toEqual(['stop', 'reset']);
    expect(AppGlobals.handleStop).toBe(true);
    // `playState` is still 2, so this is a second switch. It overwrites the queued b with c and
    // reuses the listener already waiting for the stop, so one report starts one track.
    player.startPlay(track('c'));
    await flush();
    expect(addedUrls()).toEqual([]);
    expect(AppGlobals.nowPlayAudio?.url).toBe('http://media.test/a.wav');

    reportState('stopped');
    await flush();
    expect(addedUrls()).toEqual(['http://media.test/c.wav']);
    expect(AppGlobals.nowPlayAudio?.url).toBe('http://media.test/c.wav');
    expect(AppGlobals.playState).toBe(2);
    expect(AppGlobals.handleStop).toBe(false);

    // The second stop's report starts nothing more.
    reportState('stopped');
    await flush();
    expect(addedUrls()).toEqual(['http://media.test/c.wav']);
    // Checked before the unmount, which would end the subscription anyway: the listener has to be
    // gone as soon as the queued track was started.
    expect(EventBus.listenerCount('playerStopPlayNoti')).toBe(0);
    await view.unmount();
  });

  test('a paused track is switched the same way; a finished one is replaced at once', async () => {
    const { player, view } = await mountPlayer();
    player.startPlay(track('a'));
    await flush();
    serviceStartsTrack();
    // Pausing sets `playState` to 3. Only 1 counts as idle, so the next start still has to stop
    // the old track and wait for its report.
    player.pause();
    mediaCalls.length = 0;
    player.startPlay(track('b'));
    expect(mediaOps()).toEqual(['stop', 'reset']);
    reportState('stopped');
    await flush();
    expect(addedUrls()).toEqual(['http://media.test/b.wav']);

    serviceStartsTrack();
    // The end of the queue sets `playState` back to 1, so c takes the direct path: no stop is sent
    // and no report is awaited.
    deliver({ type: 'playback-queue-ended' });
    mediaCalls.length = 0;
    player.startPlay(track('c'));
    await flush();
    expect(mediaOps()).toEqual(['reset', 'setupPlayer', 'add', 'play']);
    await view.unmount();
  });

  test('only the latest play-now request is added when set-ups complete late; a failed one changes nothing', async () => {
    const { player, view } = await mountPlayer();
    // Held only after mounting, so the set-up made at mount is not caught. Both starts below then
    // find `playState` 1 and go straight to set-up; b's request number is the higher, so a's
    // completion is ignored.
    holdSetups(true);
    player.startPlay(track('a'));
    player.startPlay(track('b'));
    settleSetups();
    await flush();
    expect(addedUrls()).toEqual(['http://media.test/b.wav']);

    // b's start left the state at 2. Without this line c would be queued behind a stopped report
    // instead of reaching the set-up that is made to fail.
    AppGlobals.playState = 1;
    player.startPlay(track('c'));
    settleSetups(true);
    await flush();
    expect(addedUrls()).toEqual(['http://media.test/b.wav']);
    expect(AppGlobals.nowPlayAudio?.url).toBe('http://media.test/b.wav');
    await view.unmount();
  });

  test.each([
    ['startPlay', (p: { startPlay(d?: null): void }) => p.startPlay(null)],
    ['resume', (p: { resume(d?: null): void }) => p.resume()],
  ])('%s with nothing to play shows the toast and changes nothing', async (_name, act) => {
    const toasts = collect('toast');
    const { player, view } = await mountPlayer();
    mediaCalls.length = 0;
    act(player);
    expect(toasts).toEqual([{ text: '请选中需要播放的内容' }]);
    expect(mediaOps()).toEqual([]);
    expect(AppGlobals.playState).toBe(1);
    await view.unmount();
  });
});

describe('pause and resume', () => {
  test('pause holds the track, resume lets it play on without a new set-up', async () => {
    const { player, view } = await mountPlayer();
    const a = track('a');
    player.startPlay(a);
    await flush();
    serviceStartsTrack();
    mediaCalls.length = 0;
    player.pause();
    expect(AppGlobals.playState).toBe(3);
    player.resume();
    // Resume sends play alone. Called without a record it falls back to the one the player already
    // holds, so nothing is set up or added again.
    expect(mediaOps()).toEqual(['pause', 'play']);
    expect(AppGlobals.playState).toBe(2);
    expect(AppGlobals.nowPlayAudio).toBe(a);
    await view.unmount();
  });

  test('a recorder pauses the player through letPlayerPause, also when nothing plays', async () => {
    const { view } = await mountPlayer();
    // Pausing does not check whether anything plays, so the state goes from 1 to 3 even with no
    // track loaded.
    EventBus.emit('letPlayerPause', '');
    expect(AppGlobals.playState).toBe(3);
    expect(mediaOps()).toContain('pause');
    await view.unmount();
  });
});

describe('progress ticks', () => {
  // The loop's timer has to be created under fake timers for the tests to advance it, so they are
  // switched on before each mount.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('ticks every 50 ms carry the played tenths, stop at a pause, and end once with {0, 1}', async () => {
    const ticks = collect('playProgress');
    const { player, view } = await mountPlayer();
    player.startPlay(track('a', 100));
    await flush();
    serviceStartsTrack();
    // 2.57 of 10 is a fraction of 0.257; over a length of 10 that is floor(25.7) / 10 = 2.5. At
    // one tick per 50 ms, the 100 ms below give two ticks.
    reportProgress(2.57, 10);
    jest.advanceTimersByTime(100);
    expect(ticks).toEqual([
      { playTime: 2.5, playState: 2 },
      { playTime: 2.5, playState: 2 },
    ]);

    // A pause from the remote controls leaves the loop running with the time standing still.
    reportState('paused');
    jest.advanceTimersByTime(50);
    expect(ticks[2]).toEqual({ playTime: 2.5, playState: 3 });
    // The player's own pause cancels the loop, unlike the reported one above, so the 500 ms below
    // bring no tick where ten would fit.
    player.pause();
    ticks.length = 0;
    jest.advanceTimersByTime(500);
    expect(ticks).toEqual([]);

    // Resuming does not restart the loop; the playing report does, through its announcement. At 10
    // of 10 the first tick finds the time has reached the length, cancels the timer and sends the
    // end payload once.
    player.resume();
    reportState('playing');
    reportProgress(10, 10);
    jest.advanceTimersByTime(500);
    expect(ticks).toEqual([{ playTime: 0, playState: 1 }]);
    await view.unmount();
  });

  test('a track of length 0 ends the loop at its first tick', async () => {
    const ticks = collect('playProgress');
    const { player, view } = await mountPlayer();
    player.startPlay({ url: 'http://media.test/empty.wav', duration: 0, id: 'x' });
    await flush();
    serviceStartsTrack();
    // The played time is 0 for a zero length, and 0 >= 0 already meets the end condition, so the
    // remaining intervals stay silent.
    jest.advanceTimersByTime(200);
    expect(ticks).toEqual([{ playTime: 0, playState: 1 }]);
    expect(player.getNowPlayTime()).toBe(0);
    await view.unmount();
  });

  test('unmounting stops the loop and drops a pending start', async () => {
    const ticks = collect('playProgress');
    const { player, view } = await mountPlayer();
    player.startPlay(track('a'));
    await flush();
    serviceStartsTrack();
    player.startPlay(track('b'));
    // Unmounting with b still queued drops it and ends the player's subscriptions, so the stopped
    // report below finds no one to start b.
    await view.unmount();
    mediaCalls.length = 0;
    ticks.length = 0;
    reportState('stopped');
    jest.advanceTimersByTime(200);
    await flush();
    expect(ticks).toEqual([]);
    expect(mediaOps()).toEqual([]);
  });
});

/** Plays A to the point where the service reports it playing. */
async function playingA(player: PlayerController): Promise<void> {
  player.startPlay(track('a'));
  // Add and play are issued only after the set-up's promise resolves, so the service can report
  // the track playing only after this flush.
  await flush();
  serviceStartsTrack();
}

describe('a pause wins over a start under way', () => {
  const byCall = (player: PlayerController) => player.pause();
  const byRecorder = () => EventBus.emit('letPlayerPause', '');
  // Each case brings a start to a different stage and then pauses. In the first two the pause
  // empties the queue, so the later stopped report has nothing to start. In the last two it raises
  // the request number, so the set-up that completes afterwards is no longer the latest and adds
  // nothing.
  test.each([
    [
      'while a switch waits for the stopped report',
      byCall,
      async (player: PlayerController, pause: () => void) => {
        await playingA(player);
        player.startPlay(track('b'));
        pause();
        reportState('stopped');
      },
    ],
    [
      'a recorder, while a switch waits for the stopped report',
      byRecorder,
      async (player: PlayerController, pause: () => void) => {
        await playingA(player);
        player.startPlay(track('b'));
        pause();
        reportState('stopped');
      },
    ],
    [
      'while a first track is set up',
      byCall,
      async (player: PlayerController, pause: () => void) => {
        holdSetups(true);
        player.startPlay(track('a'));
        pause();
        settleSetups();
      },
    ],
    [
      'while the queued track is set up after the stop',
      byCall,
      async (player: PlayerController, pause: () => void) => {
        await playingA(player);
        // Held after A is playing, so that only b's set-up hangs. The stopped report takes b out
        // of the queue, and the pause then meets it in the middle of its set-up.
        holdSetups(true);
        player.startPlay(track('b'));
        reportState('stopped');
        pause();
        settleSetups();
      },
    ],
  ])('a pause %s leaves nothing playing', async (_when, how, run) => {
    const { player, view } = await mountPlayer();
    await run(player, () => {
      // Emptied right before the pause, so A's own add and play do not count against the checks
      // below.
      mediaCalls.length = 0;
      how(player);
    });
    await flush();
    expect(mediaOps()).not.toContain('add');
    expect(mediaOps()).not.toContain('play');
    // The final state differs by case: 1 where the stopped report follows the pause, 3 where the
    // pause comes last. Only 2 would mean something plays.
    expect(AppGlobals.playState).not.toBe(2);
    expect(AppGlobals.nowPlayAudio?.url ?? null).not.toBe('http://media.test/b.wav');
    await view.unmount();
  });

  test('after such a pause the next tap starts its track', async () => {
    const { player, view } = await mountPlayer();
    await playingA(player);
    player.startPlay(track('b'));
    player.pause();
    // This report ends the switch with an empty queue and sets `playState` to 1, so c starts
    // directly instead of waiting for another stop.
    reportState('stopped');
    await flush();
    player.startPlay(track('c'));
    await flush();
    expect(addedUrls()).toEqual(['http://media.test/a.wav', 'http://media.test/c.wav']);
    expect(AppGlobals.playState).toBe(2);
    await view.unmount();
  });
});

describe('a service that refuses or does not report', () => {
  const unhandled = unhandledRejections();
  // `settle` relies on a real `setImmediate`, so the fake timers of the first test must not carry
  // over into the others.
  afterEach(() => jest.useRealTimers());
  /** Lets node see any rejection left unhandled. */
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  test('a stopped report that never comes holds the next track only for a while, and the old bars are reset', async () => {
    jest.useFakeTimers();
    const stops = collect('playerStopPlayNoti');
    const { player, view } = await mountPlayer();
    await playingA(player);
    player.startPlay(track('b'));
    await flush();
    // At 1999 ms b is still held. The one further millisecond reaches the limit, and the player
    // then runs the stopped handling itself, which announces the stop and starts b.
    jest.advanceTimersByTime(STOP_REPORT_WAIT_MS - 1);
    await flush();
    expect(addedUrls()).toEqual(['http://media.test/a.wav']);
    jest.advanceTimersByTime(1);
    await flush();
    // The announcement carries a because `nowPlayAudio` changes only once b's set-up has
    // completed.
    expect(stops).toEqual([expect.objectContaining({ url: 'http://media.test/a.wav' })]);
    expect(addedUrls()).toEqual(['http://media.test/a.wav', 'http://media.test/b.wav']);
    expect(AppGlobals.handleStop).toBe(false);
    expect(AppGlobals.nowPlayAudio?.url).toBe('http://media.test/b.wav');
    // The report that then comes late starts nothing more.
    reportState('stopped');
    await flush();
    expect(addedUrls()).toHaveLength(2);
    await view.unmount();
  });

  // A refused stop makes the player stand in for the report at once, without the 2000 ms wait. A
  // refused play or add puts `playState` back to 1, so the next start is not a switch at all.
  // Refused commands are still recorded, so `addedUrls` lists b even when add is refused.
  test.each([
    ['stop', ['stop'], true],
    ['play', ['play'], false],
    ['add', ['add'], false],
  ])('a refused %s: the next track starts without waiting for a report', async (_op, refusedOps, switching) => {
    const { player, view } = await mountPlayer();
    refuseCommands(refusedOps);
    player.startPlay(track('a'));
    await flush();
    // A refused start left nothing playing; a refused stop finds A playing.
    if (switching) serviceStartsTrack();
    else expect(AppGlobals.playState).toBe(1);
    mediaCalls.length = 0;
    player.startPlay(track('b'));
    await flush();
    expect(addedUrls()).toEqual(['http://media.test/b.wav']);
    await settle();
    expect(unhandled).toEqual([]);
    await view.unmount();
  });

  test('a service that refuses every command raises no unhandled rejection', async () => {
    // Refusal begins before the mount, so the set-up made while mounting is covered as well.
    refuseCommands();
    const { player, view } = await mountPlayer();
    player.startPlay(track('a'));
    // With set-up refused the state never reaches 2 by itself. Forcing it sends the next start
    // through the switch path, so its stop and reset are refused too.
    AppGlobals.playState = 2;
    player.startPlay(track('b'));
    player.pause();
    player.resume();
    player.stop();
    for (const type of ['remote-play', 'remote-pause', 'remote-stop', 'remote-next', 'remote-previous'] as const) deliver({ type });
    deliver({ type: 'remote-seek', position: 3 });
    deliver({ type: 'remote-duck', ducking: true });
    await flush();
    await settle();
    expect(unhandled).toEqual([]);
    await view.unmount();
  });
});
