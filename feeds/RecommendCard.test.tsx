import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AppGlobals from '../core/AppGlobals';
import EventBus from '../core/EventBus';
import { glyphOf } from '../resources/IconFont';
import RecommendCard, { likedAtStart, type LikeRequest } from './RecommendCard';

const row = {
  post: { post_id: 731, title: '雨夜里的一首老歌', pic: { u: 'http://media.test/pic-731.png' } },
  audio: { address: 'http://media.test/post-731.wav', audio_arr: '1,2,3' },
  author: { uid: 1001, nickname: '听雨的猫' },
  share: { title: '雨夜里的一首老歌' },
  tongji: { reply_num: 3, like_num: 12, share_num: 1 },
  action: { is_like: 0 },
  waveArr: ['1', '2', '3'],
  waveTime: 0.3,
};

let now = 0;

/** A host that keeps every like request with its own confirmation, as the discover page does. */
async function mount(props: Partial<React.ComponentProps<typeof RecommendCard>> = {}) {
  // Requests stay in the order asked, so `asked[1].done()` can run before `asked[0].done()` as a
  // late answer would.
  const asked: { request: LikeRequest; done: () => void }[] = [];
  const ref = React.createRef<RecommendCard>();
  await render(
    <RecommendCard
      ref={ref}
      {...row}
      dataIndex={0}
      isShowWave
      superPageName="Recomments"
      _onPrisePress={(request, done) => asked.push({ request, done })}
      _onPress={(request) => request.callback()}
      {...props}
    />,
  );
  // The clock is set before the press because the card reads `Date.now()` while handling it.
  const tapAt = async (ms: number) => {
    now = ms;
    await fireEvent.press(screen.getByTestId('recommend-card-731'));
  };
  return { ref, asked, tapAt };
}

/**
 * Takes the first match, since floating hearts draw the same glyph as the button; the colour is
 * read only where no hearts are up.
 */
const heartColour = () => StyleSheet.flatten(screen.getAllByText(glyphOf('icon-xihuan'))[0].props.style).color;

beforeEach(() => {
  EventBus.removeAll();
  now = 0;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  AppGlobals.nowPlayAudio = null;
  AppGlobals.playState = 1;
});
afterEach(() => jest.restoreAllMocks());

describe('the double tap', () => {
  test('two taps 300 ms apart ask for a like; its confirmation turns the heart red and counts 13', async () => {
    const { asked, tapAt } = await mount();
    await tapAt(1000);
    expect(asked).toHaveLength(0);
    await tapAt(1300);
    expect(asked.map((a) => a.request)).toEqual([{ isLike: true, dataId: 731 }]);
    expect(screen.getByText('12')).toBeTruthy();
    await act(async () => asked[0].done());
    expect(screen.getByText('13')).toBeTruthy();
    expect(heartColour()).toBe('#ff3c79');
  });

  // The window runs from the single tap and is not extended by double taps: 300 and 450 count from
  // 0, but 600 is past 500 and becomes the new single tap, so 900 (300 later) is double again.
  test('within 500 ms of a single tap every tap is a double tap; a later tap is single again', async () => {
    const { asked, tapAt } = await mount();
    await tapAt(0);
    await tapAt(300);
    await tapAt(450);
    await tapAt(600);
    expect(asked).toHaveLength(2);
    await tapAt(900);
    expect(asked).toHaveLength(3);
  });

  // Both early requests ask for `true` because nothing is confirmed yet. The second `done` to run
  // finds the card already liked and changes nothing, so the count goes 12 to 13, not 14; the
  // repeated cancellation likewise stops at 12.
  test('a confirmation sets the state it asked for, once, and each request confirms only itself', async () => {
    const { asked, tapAt } = await mount();
    await tapAt(0);
    await tapAt(100);
    await tapAt(200);
    expect(asked.map((a) => a.request.isLike)).toEqual([true, true]);
    await act(async () => asked[1].done());
    await act(async () => asked[0].done());
    expect(screen.getByText('13')).toBeTruthy();
    await tapAt(300);
    expect(asked[2].request.isLike).toBe(false);
    await act(async () => asked[2].done());
    await act(async () => asked[2].done());
    expect(screen.getByText('12')).toBeTruthy();
    expect(heartColour()).toBe('#fff');
  });

  test('a refused like never confirms: count and heart stay', async () => {
    const { asked, tapAt } = await mount();
    await tapAt(0);
    await tapAt(200);
    expect(asked).toHaveLength(1);
    expect(screen.getByText('12')).toBeTruthy();
    expect(heartColour()).toBe('#fff');
  });
});

describe('the card', () => {
  // The flag's type matters: the text `'0'` counts as liked, the number 0 does not.
  test.each([
    [{ is_like: '0' }, true],
    [{ is_like: 0 }, false],
    [{ is_like: 1 }, true],
    [undefined, false],
    [null, false],
  ])('the like flag %j shows liked: %p', (action, liked) => {
    expect(likedAtStart(action)).toBe(liked);
  });

  test('missing counts, nickname and picture show 0 and nothing', async () => {
    await render(<RecommendCard post={{ post_id: 5 }} dataIndex={0} tongji={undefined} author={undefined} />);
    expect(screen.getAllByText('0')).toHaveLength(3);
  });

  test('the automatic start plays the card’s sound under "recommend_" + post id; without a wave bar it does nothing', async () => {
    const startPlay = jest.fn();
    AppGlobals.player = { startPlay, pause: jest.fn(), resume: jest.fn(), stop: jest.fn(), getNowPlayTime: () => 0, getProgress: () => 0, getNowProgress: () => 0 };
    const { ref } = await mount();
    await act(async () => ref.current?._playerWaveEvent());
    expect(startPlay).toHaveBeenCalledWith(expect.objectContaining({ url: row.audio.address, id: 'recommend_731' }));
    expect(AppGlobals.willPlayBury).toMatchObject({ page: 'Recomments', eventId: 'auto' });
    const silent = await mount({ isShowWave: false });
    await act(async () => silent.ref.current?._playerWaveEvent());
    expect(startPlay).toHaveBeenCalledTimes(1);
  });
});

describe('the floating hearts', () => {
  const glyphs = () => screen.getAllByText(glyphOf('icon-xihuan')).length;
  const pressHeart = () => fireEvent.press(screen.getByTestId('heart-button'), { nativeEvent: { pageX: 100 } });

  // Runs after the outer `beforeEach`, so the `Date.now` mock must be removed before the fake
  // timers put in their own clock. From here on `now` no longer drives the card.
  beforeEach(() => {
    jest.restoreAllMocks();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  // The request is left unconfirmed, so the card stays liked and keeps drawing hearts: the
  // button's glyph plus five.
  test('a press on a liked card draws its five hearts at once, and each goes when its rise ends', async () => {
    const { asked } = await mount({ action: { is_like: 1 } });
    await pressHeart();
    expect(asked.map((a) => a.request.isLike)).toEqual([false]);
    expect(glyphs()).toBe(1 + 5);
    await act(async () => void jest.advanceTimersByTime(2500));
    expect(glyphs()).toBe(1);
  });

  test('hearts of a like taken back are gone for good: a later like does not raise them again', async () => {
    const { asked, tapAt } = await mount({ action: { is_like: 1 } });
    await pressHeart();
    await act(async () => asked[0].done());
    expect(glyphs()).toBe(1);
    // Both taps fall at the same moment of the fake clock, a gap of 0 ms, which is still a double
    // tap.
    await tapAt(0);
    await tapAt(200);
    await act(async () => asked[1].done());
    expect(heartColour()).toBe('#ff3c79');
    expect(glyphs()).toBe(1);
  });
});
