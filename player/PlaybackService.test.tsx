/*
 * Feeds service events to the playback handler through the fake media player and checks what
 * follows: commands in `mediaCalls`, fields of `AppGlobals`, announcements on the bus and entries
 * from `playLogs`. The remote-control cases need no track. The others mount a player and start
 * one, because logs are written only while `nowPlayBury` holds a context and played times come
 * from the mounted player. A context is first asked for in `willPlayBury` and becomes current when
 * the service changes track.
 */
import AppGlobals from '../core/AppGlobals';
import { deliver, mediaCalls, reportProgress, reportState } from '../platform/fakes/MediaPlayer';
import type { MediaPlayerEvent } from '../platform/mediaPlayerTypes';
import { collect, flush, mountPlayer, playLogs, resetPlayerWorld, serviceStartsTrack, track } from '../testing/playerTestWorld';

beforeEach(() => resetPlayerWorld());

const context = (site: string, eventId = 'click') => ({ page: 'Recomments', eventId, param: { site, post_id: 7 } });

/**
 * The context is set before the service starts the track, since the track change moves
 * `willPlayBury` to `nowPlayBury`; set later, the play log would have no context. The flush lets
 * the set-up finish so that add and play are issued first.
 */
async function playingTrack() {
  const mounted = await mountPlayer();
  mounted.player.startPlay(track('a', 200));
  AppGlobals.willPlayBury = context('s_play');
  await flush();
  serviceStartsTrack();
  return mounted;
}

describe('remote controls act on the service directly', () => {
  test.each<[MediaPlayerEvent, string, unknown[]]>([
    [{ type: 'remote-play' }, 'play', []],
    [{ type: 'remote-pause' }, 'pause', []],
    [{ type: 'remote-stop' }, 'stop', []],
    [{ type: 'remote-next' }, 'skipToNext', []],
    [{ type: 'remote-previous' }, 'skipToPrevious', []],
    [{ type: 'remote-seek', position: 12.5 }, 'seekTo', [12.5]],
    [{ type: 'remote-duck', ducking: true }, 'setVolume', [0.5]],
    [{ type: 'remote-duck', ducking: false }, 'setVolume', [1]],
  ])('%o → %s', (event, op, args) => {
    deliver(event);
    expect(mediaCalls).toEqual([{ op, args }]);
    // A remote command leaves `playState` alone; the field changes when the service reports its
    // new state.
    expect(AppGlobals.playState).toBe(1);
  });

  test('a seek without a usable position and unknown events do nothing', () => {
    // `Number('far')` is NaN and fails the finite check. The unknown type below falls to the
    // default case, and null is turned away before its type is read.
    deliver({ type: 'remote-seek', position: 'far' as unknown as number });
    deliver({ type: 'something-else' } as unknown as MediaPlayerEvent);
    deliver(null as unknown as MediaPlayerEvent);
    expect(mediaCalls).toEqual([]);
  });
});

describe('state reports, announcements and play logs', () => {
  test('the track change makes the asked context current; playing, pause and stop are announced and logged', async () => {
    const starts = collect('playerStartNotification');
    const pauses = collect('playerPauseNotification');
    const stops = collect('playerStopPlayNoti');
    const { view } = await playingTrack();
    expect(AppGlobals.nowPlayBury).toEqual(context('s_play'));
    expect(AppGlobals.willPlayBury).toBeNull();
    expect(starts).toEqual([AppGlobals.nowPlayAudio]);

    // Played time is floored to tenths: 6.05 gives floor(60.5) / 10 = 6, logged as '6'. The stop
    // log shows the same '6' because no further progress arrives.
    reportProgress(6.05, 20);
    reportState('paused');
    expect(AppGlobals.playState).toBe(3);
    expect(pauses).toHaveLength(1);
    reportState('buffering');
    reportState('stopped');
    expect(AppGlobals.playState).toBe(1);
    expect(stops).toHaveLength(1);
    expect(playLogs()).toEqual([
      { event: 'p_recommend_click', params: { site: 's_play', playedTime: '0', status: 'play', post_id: 7 } },
      { event: 'p_recommend_click', params: { site: 's_play', playedTime: '6', status: 'pause', post_id: 7 } },
      { event: 'p_recommend_click', params: { site: 's_play', playedTime: '6', status: 'stop', post_id: 7 } },
    ]);
    await view.unmount();
  });

  test('a logged-in user is tracked by a digest of the sid, never the sid itself', async () => {
    // The user must be set before the track starts, because the play log is written as soon as the
    // service reports playing.
    AppGlobals.user = { sid: 'sid-reader-0001' };
    const { view } = await playingTrack();
    const [log] = playLogs();
    expect(typeof log.params.sid).toBe('string');
    expect(log.params.sid).not.toBe('sid-reader-0001');
    await view.unmount();
  });

  test('the pause of a switch is not logged, a later one is; the stop log is written against the old track', async () => {
    const { player, view } = await playingTrack();
    reportProgress(3, 20);
    player.startPlay(track('b'));
    AppGlobals.willPlayBury = { page: 'Hot', eventId: 'click', param: { site: 's_play', post_id: 8 } };
    // The switch set `handleStop`, so this pause is announced but not logged. The report also
    // clears the flag, which is why the later pause is logged.
    reportState('paused');
    expect(AppGlobals.handleStop).toBe(false);
    // The handler reads the played time before it announces the stop, and the announcement starts
    // b, which zeroes the fraction. That order keeps '3' in the stop log. The context is still
    // post 7 until the track changes.
    reportState('stopped');
    await flush();
    serviceStartsTrack();
    reportState('paused');
    expect(playLogs().map((log) => [log.event, log.params.status, log.params.post_id, log.params.playedTime])).toEqual([
      ['p_recommend_click', 'play', 7, '0'],
      ['p_recommend_click', 'stop', 7, '3'],
      ['p_feed_new_click', 'play', 8, '0'],
      ['p_feed_new_click', 'pause', 8, '0'],
    ]);
    await view.unmount();
  });

  test('the end of the queue logs finish with the time of the last report and forgets the context', async () => {
    const stops = collect('playerStopPlayNoti');
    const { view } = await playingTrack();
    reportProgress(20, 20);
    // The queue end does not read the time again, so the log carries '0' from the playing report
    // although progress has reached 20 of 20.
    deliver({ type: 'playback-queue-ended' });
    expect(playLogs()[1]).toEqual({
      event: 'p_recommend_click',
      params: { site: 's_play', playedTime: '0', status: 'finish', post_id: 7 },
    });
    expect(AppGlobals.nowPlayBury).toBeNull();
    expect(AppGlobals.playState).toBe(1);
    expect(stops).toHaveLength(1);
    await view.unmount();
  });

  test('an error shows the one message, announces the stop and logs abort; without a context only the first two', async () => {
    const toasts = collect('toast');
    const stops = collect('playerStopPlayNoti');
    const { view } = await playingTrack();
    deliver({ type: 'playback-error', code: '4' });
    expect(toasts).toEqual([{ text: '播放出错,请重试' }]);
    expect(stops).toHaveLength(1);
    expect(AppGlobals.playState).toBe(1);
    expect(playLogs()[1]).toMatchObject({ event: 'p_recommend_abort', params: { status: 'stop' } });
    expect(AppGlobals.nowPlayBury).not.toBeNull();

    // An error keeps the context, so it is cleared by hand here to show that the toast and the
    // stop announcement do not depend on it.
    AppGlobals.nowPlayBury = null;
    deliver({ type: 'playback-error' });
    expect(toasts).toHaveLength(2);
    expect(stops).toHaveLength(2);
    expect(playLogs()).toHaveLength(2);
    await view.unmount();
  });

  test('a comment context carries its comment id; empty ids are left out', async () => {
    const { player, view } = await mountPlayer();
    player.startPlay(track('c'));
    // An empty `post_id` is dropped from the logged params altogether, while the comment id 31 is
    // copied as it is.
    AppGlobals.willPlayBury = { page: 'PostDetailPage', eventId: 'auto', param: { site: 's_comment_play', post_id: '', comment_id: 31 } };
    await flush();
    serviceStartsTrack();
    expect(playLogs()).toEqual([
      { event: 'p_detail_auto', params: { site: 's_comment_play', playedTime: '0', status: 'play', comment_id: 31 } },
    ]);
    await view.unmount();
  });
});
