/*
 * Drives mounted bars against the shared player and a fake media player. A tap or a direct call
 * requests playback, helpers such as serviceStartsTrack and reportState then play the part of the
 * media service, and the resulting announcements change the glyph, label and tracking context.
 * Requests and announcements are separate steps, so the tests can check what holds between them.
 * The later groups cover which pages' bars follow progress, and the gradient ids of bars drawn
 * side by side. Player state is shared through AppGlobals and is reset before each test.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import AppConfig from '../core/AppConfig';
import AppGlobals from '../core/AppGlobals';
import EventBus from '../core/EventBus';
import type { NavigatorHandle } from '../platform/Navigator';
import MediaPlayer, { mediaCalls, reportProgress, reportState } from '../platform/fakes/MediaPlayer';
import WaveBar, { type WaveBarProps } from './WaveBar';
import { waveTimeText } from './WaveTimeLabel';
import { flush, mountPlayer, resetPlayerWorld, serviceStartsTrack } from '../testing/playerTestWorld';
import { navigatorOf } from '../testing/navigatorDouble';

/**
 * At ten samples per second, the 153 samples used by default stand for 15.3 seconds, matching
 * cutTime.
 */
const samples = (count: number) => Array.from({ length: count }, (_, i) => String(((i % 9) + 1) / 10));
const url = (name: string) => `http://media.test/${name}.wav`;

/**
 * A bar takes the number of routes at construction as its page number, so navigatorWith(3) puts it
 * on page 3.
 */
function navigatorWith(routes: number): NavigatorHandle {
  return navigatorOf(Array.from({ length: routes }, (_, i) => `r${i}`));
}

/**
 * The key joins name and testID, so two bars of one recording can sit in the same array. Overrides
 * are spread last and win over the defaults.
 */
function bar(name: string, props: Partial<WaveBarProps> = {}) {
  return (
    <WaveBar
      key={`${name}-${props.testID ?? name}`}
      type="2"
      width={320}
      height={40}
      clild={samples(153)}
      cutTime={15.3}
      audio={{ address: url(name) }}
      post={{ post_id: name }}
      superPageName="Recomments"
      waveRefPrefix={`postcard_${name}`}
      color="blue"
      testID={name}
      {...props}
    />
  );
}

const button = (id: string) => screen.getByTestId(`${id}-button`);
/**
 * The label names what a tap will do, not the current state: '暂停' (pause) means the bar is
 * playing, '播放' (play) that it is idle or paused.
 */
const glyphState = (id: string) => button(id).props.accessibilityLabel as string;
const label = (id: string, text: string) => within(screen.getByTestId(id)).queryByText(text);
const tap = async (id: string) => fireEvent.press(button(id));
const settle = async () => act(async () => flush());

beforeEach(() => resetPlayerWorld());
// Restores the real clock even when a test fails before reaching its own useRealTimers call.
afterEach(() => jest.useRealTimers());

test.each([
  [75.3, '1′15"'],
  [8.9, '8"'],
  [60, '1′0"'],
  [0, '0"'],
  [-3, '0"'],
])('the time text of %p seconds is %p', (seconds, text) => {
  // Fractions are cut, not rounded: 8.9 shows 8. A negative time shows as 0.
  expect(waveTimeText(seconds)).toBe(text);
});

describe('playing through a bar', () => {
  test('a tap starts the recording; the glyph, the label and the context follow the announcements', async () => {
    jest.useFakeTimers();
    const { view } = await mountPlayer();
    await render(<>{bar('a')}</>);
    expect(label('a', '15"')).not.toBeNull();

    await tap('a');
    // A start writes its context to willPlayBury at the tap itself, before any announcement; pause
    // and resume write to nowPlayBury instead.
    expect(AppGlobals.willPlayBury).toEqual({ page: 'Recomments', eventId: 'click', param: { site: 's_play', post_id: 'a' } });
    await settle();
    // The tap alone leaves the glyph idle; it changes once the service's start is announced.
    expect(glyphState('a')).toBe('播放');
    await act(async () => serviceStartsTrack());
    expect(glyphState('a')).toBe('暂停');

    // The played time is cut to whole seconds before it is subtracted: 15.3 - 1 = 14.3, shown as
    // 14.
    reportProgress(1.02, 15.3);
    await act(async () => jest.advanceTimersByTime(50));
    expect(label('a', '14"')).not.toBeNull();
    // A played time of 15.3 alone would give 15.3 - 15 = 0.3, shown as 0. The label is expected
    // back at the full length instead, as showRemaining(0) sets it.
    reportProgress(15.3, 15.3);
    await act(async () => jest.advanceTimersByTime(50));
    expect(label('a', '15"')).not.toBeNull();
    jest.useRealTimers();
    await view.unmount();
  });

  test.each([
    [undefined, 's_pause', 's_resume'],
    ['comment', 's_comment_pause', 's_comment_resume'],
  ])('with maiName %p a tap pauses and the next resumes, writing %s and %s', async (maiName, pauseSite, resumeSite) => {
    const { view } = await mountPlayer();
    await render(<>{bar('a', { maiName, comment_id: maiName ? 31 : undefined })}</>);
    await tap('a');
    await settle();
    await act(async () => serviceStartsTrack());
    // Drops the calls made while starting, so that the list below holds just the pause and the
    // resume.
    mediaCalls.length = 0;

    await tap('a');
    expect(AppGlobals.nowPlayBury?.param.site).toBe(pauseSite);
    // The second tap resumes only if playState is 3 and the bar is still attached to the player. A
    // pause keeps that attachment, whereas a stop clears it.
    await act(async () => reportState('paused'));
    expect(glyphState('a')).toBe('播放');
    await tap('a');
    expect(AppGlobals.nowPlayBury?.param).toEqual({ site: resumeSite, post_id: 'a', ...(maiName ? { comment_id: 31 } : {}) });
    expect(mediaCalls.map((call) => call.op)).toEqual(['pause', 'play']);
    await view.unmount();
  });

  test('the host starting the bar on its own is tracked as auto', async () => {
    const { view } = await mountPlayer();
    const ref = React.createRef<WaveBar>();
    await render(<>{bar('a', { ref } as Partial<WaveBarProps>)}</>);
    // No settling is needed: start writes the context synchronously, right after calling
    // startPlay.
    ref.current?._playContralButton(true);
    expect(AppGlobals.willPlayBury?.eventId).toBe('auto');
    await view.unmount();
  });

  test('switching: the old bars reset inside the stop announcement, before the new track is requested', async () => {
    const { view } = await mountPlayer();
    const first = React.createRef<WaveBar>();
    await render(<>{[bar('a', { ref: first } as Partial<WaveBarProps>), bar('a', { testID: 'a2' }), bar('b')]}</>);
    await tap('a');
    await settle();
    await act(async () => serviceStartsTrack());
    expect([glyphState('a'), glyphState('a2')]).toEqual(['暂停', '暂停']);

    const order: string[] = [];
    // Once attached, playWaveObj is this same inner wave, so replacing the method on the object
    // also catches the call from onStop. Only the first bar is wrapped, which is why 'A reset'
    // appears once although a2 resets too.
    const inner = (first.current as unknown as { innerWave: { _restWave: () => void } }).innerWave;
    const restWave = inner._restWave;
    inner._restWave = () => {
      order.push('A reset');
      restWave();
    };
    const setup = jest.spyOn(MediaPlayer, 'setupPlayer').mockImplementation(() => {
      order.push('B set up');
      return Promise.resolve();
    });
    await tap('b');
    // Tapping b neither resets a nor sets up b yet; both wait until the old track is reported as
    // stopped.
    expect(order).toEqual([]);
    await act(async () => reportState('stopped'));
    await settle();
    expect(order).toEqual(['A reset', 'B set up']);
    // Each bar compares the stopped url with its own address, so both bars of the recording go
    // idle.
    expect([glyphState('a'), glyphState('a2')]).toEqual(['播放', '播放']);
    await act(async () => serviceStartsTrack());
    expect(glyphState('b')).toBe('暂停');
    expect(AppGlobals.nowPlayAudio?.url).toBe(url('b'));
    setup.mockRestore();
    await view.unmount();
  });

  test('a tap does what the glyph says after a recorder paused the player (no dead tap)', async () => {
    const { view } = await mountPlayer();
    await render(<>{[bar('a'), bar('b')]}</>);
    EventBus.emit('letPlayerPause', '');
    // No track is held yet, so there is nothing to resume and the tap has to start this bar's
    // recording.
    await tap('a');
    await settle();
    expect(AppGlobals.nowPlayAudio?.url).toBe(url('a'));
    await act(async () => serviceStartsTrack());

    EventBus.emit('letPlayerPause', '');
    await act(async () => reportState('paused'));
    // The held track is a, so b takes the start branch although the player is paused. A resume
    // would have ended the list with 'play'.
    await tap('b');
    expect(mediaCalls.slice(-2).map((call) => call.op)).toEqual(['stop', 'reset']);
    await view.unmount();
  });

  test('a bar built while its recording plays shows the playing glyph and the played time at once', async () => {
    const { player, view } = await mountPlayer();
    // The player is started directly, before the bar exists, so the bar misses the start
    // announcement and has to sync while mounting.
    player.startPlay({ url: url('a'), duration: 15.3, id: 'x' });
    await flush();
    serviceStartsTrack();
    reportProgress(5.1, 15.3);
    await render(<>{bar('a')}</>);
    expect(glyphState('a')).toBe('暂停');
    // The time comes from getNowPlayTime, not from a tick: 5.1 is cut to 5, and 15.3 - 5 = 10.3
    // shows as 10.
    expect(label('a', '10"')).not.toBeNull();
    await view.unmount();
  });

  test('a shrunk pill is one touch target that acts like the button', async () => {
    const { view } = await mountPlayer();
    await render(<>{bar('a', { isFullScreen: false, clild: samples(40), cutTime: 4 })}</>);
    await tap('a');
    await settle();
    // The duration sent to the player is the sample count divided by ten, 40 / 10 = 4, not
    // cutTime; the id is waveRefPrefix.
    expect(AppGlobals.nowPlayAudio).toMatchObject({ url: url('a'), duration: 4, id: 'postcard_a' });
    await view.unmount();
  });

  test('a bar whose recording has another scheme than http asks the player for no address', async () => {
    const startPlay = jest.fn();
    // With an empty address the bar does not count as current, so this tap needs nothing from the
    // player but startPlay.
    AppGlobals.player = { ...AppGlobals.player!, startPlay };
    await render(bar('x', { audio: { address: 'javascript:alert(1)' } }));
    await tap('x');
    expect(startPlay).toHaveBeenCalledWith(expect.objectContaining({ url: '' }));
  });

  test('a bar without samples draws nothing and a call on it does nothing', async () => {
    const { view } = await mountPlayer();
    const ref = React.createRef<WaveBar>();
    await render(<>{bar('a', { clild: [], ref } as Partial<WaveBarProps>)}</>);
    // The row itself is still rendered, just without content. Such a bar also skips its player
    // subscriptions on mounting.
    expect(screen.queryByTestId('a-button')).toBeNull();
    ref.current?._playContralButton();
    expect(AppGlobals.willPlayBury).toBeNull();
    await view.unmount();
  });
});

describe('the page registry', () => {
  test('bars below the top two pages stop following progress and follow again when the top page leaves', async () => {
    jest.useFakeTimers();
    const { player, view } = await mountPlayer();
    // The page registry is static and outlives a test, so it is emptied to make the page numbers
    // start afresh.
    AppConfig.routeRefComponts.clear();
    AppConfig.routeComponteLen = 0;
    await render(<>{[bar('a', { navigator: navigatorWith(1) }), bar('a', { testID: 'a3', navigator: navigatorWith(3) })]}</>);
    player.startPlay({ url: url('a'), duration: 15.3, id: 'x' });
    await act(async () => flush());
    await act(async () => serviceStartsTrack());

    const pages = [{}, {}, {}];
    // With the third page registered, page 1 drops out of the top two and its bar gives up its
    // progress subscription; the bar on page 3 keeps its own.
    for (const page of pages) AppConfig.setRouteCompontent(navigatorWith(3), page);
    reportProgress(3.2, 15.3);
    await act(async () => jest.advanceTimersByTime(50));
    expect(label('a', '15"')).not.toBeNull();
    expect(label('a3', '12"')).not.toBeNull();

    await act(async () => AppConfig.setRouteCompontent(navigatorWith(2), pages[2], true));
    // No new tick is needed: on registering again the bar first syncs with the player's time, 15.3
    // - 3 = 12.3. The tick after it proves that the subscription is back.
    expect(label('a', '12"')).not.toBeNull();
    reportProgress(4.2, 15.3);
    await act(async () => jest.advanceTimersByTime(50));
    expect(label('a', '11"')).not.toBeNull();
    jest.useRealTimers();
    await view.unmount();
  });
});

/** A drawn node of the native drawing tree, as the renderer hands it over. */
interface Drawn {
  type: string;
  props: Record<string, unknown>;
  children?: (Drawn | string)[] | null;
}

/**
 * Lists a node before its children, in drawing order, and skips text. The lookups below rely on
 * that order.
 */
function drawnNodes(node: Drawn | string | null | undefined, into: Drawn[] = []): Drawn[] {
  if (!node || typeof node === 'string') return into;
  into.push(node);
  for (const child of node.children ?? []) drawnNodes(child, into);
  return into;
}

/** The colours of a drawn gradient, as "#rrggbb" texts. */
const gradientColours = (gradient: unknown[]) =>
  gradient.filter((_, i) => i % 2 === 1).map((argb) => `#${((argb as number) >>> 0).toString(16).padStart(8, '0').slice(2)}`);

describe('drawing ids', () => {
  test('two bars of the same track id each fill from their own gradients, in their own colours', async () => {
    // Both bars share recording, post and wave prefix, so an id derived from any of these would
    // clash.
    const view = await render(
      <>
        {bar('same', { testID: 'pink-bar', color: 'pink' })}
        {bar('same', { testID: 'blue-bar', color: 'blue' })}
      </>,
    );
    const all = drawnNodes(view.toJSON());
    const ids = all.filter((node) => node.type === 'RNSVGLinearGradient').map((node) => node.props.name);
    // In a browser every drawing id names one thing for the whole page.
    expect(new Set(ids).size).toBe(ids.length);
    const backdropColours = (testID: string) => {
      // Searching only the bar's own subtree makes a reference to the other bar's gradient fail
      // the check below.
      const own = drawnNodes(all.find((node) => node.props.testID === testID));
      const gradients = new Map(own.filter((node) => node.type === 'RNSVGLinearGradient').map((node) => [node.props.name, node]));
      const refs = own.filter((node) => node.type === 'RNSVGRect').map((node) => (node.props.fill as { brushRef?: string }).brushRef);
      expect(refs.every((ref) => gradients.has(ref))).toBe(true);
      // The backdrop is drawn before the wave, so the first rectangle is the backdrop's. Its
      // gradient list holds the colours at odd positions, top colour first.
      return gradientColours(gradients.get(refs[0])!.props.gradient as unknown[]);
    };
    expect(backdropColours('pink-bar')).toEqual(['#ffa4d1', '#ff7abe']);
    expect(backdropColours('blue-bar')).toEqual(['#a0c8ff', '#78b4ff']);
  });
});
