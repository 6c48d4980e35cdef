/*
 * Mounts small bridges on the fake recorder module, sends them recorder events and app-wide
 * events, and checks which hooks run and which commands go out. A probe writes each hook call into
 * its own heard list, so two bridges mounted together can be told apart. The fake recorder's
 * command list and the EventBus are shared by all the tests and are reset before each one.
 */
import { act, render } from '@testing-library/react-native';
import EventBus from '../core/EventBus';
import { recordCommands, recordListenerCount, resetRecordModule, sendRecordEvent } from '../platform/fakes/RecordModule';
import { appNoticeListenerCount } from '../platform/fakes/RNNotification';
import RecordBridge from './RecordBridge';

/** A bridge whose hooks write what reached them into `heard`. */
function bridgeOf(translate: boolean, heard: unknown[][]) {
  // A new class for each call, so that every probe closes over its own heard list and its own
  // isTransLateType.
  return class Probe extends RecordBridge {
    isTransLateType = translate;
    getRecordTime(s: number) {
      heard.push(['recordTime', s]);
    }
    getRecordRateTime(sample: unknown) {
      heard.push(['rate', sample]);
    }
    getPlayTime(s: number) {
      heard.push(['played', s]);
    }
    getPlayTimeTraslate(s: number) {
      heard.push(['playedTranslate', s]);
    }
    audioPlayStop() {
      // Copies the command list as it stands when the hook runs. Storing the list itself would
      // also show the stopPlayAudio that the bridge sends afterwards, and the order could not be
      // checked.
      heard.push(['stop', [...recordCommands]]);
    }
    audioPlayStopTraslate() {
      heard.push(['stopTranslate']);
    }
    uploadAudioFinis(address: string) {
      heard.push(['uploaded', address]);
    }
    uploadAudioFlyFinis(address: string) {
      heard.push(['flyUploaded', address]);
    }
    uploadAliError(text: string) {
      heard.push(['uploadError', text]);
    }
    render() {
      return null;
    }
  };
}

async function mount(translate = false) {
  const heard: unknown[][] = [];
  const Probe = bridgeOf(translate, heard);
  const view = await render(<Probe />);
  return { heard, view };
}

beforeEach(() => {
  resetRecordModule();
  EventBus.removeAll();
});

describe('RecordBridge', () => {
  test('attached twice, each recorder event still reaches each hook once', async () => {
    const { heard } = await mount();
    // The bridge attached itself on mounting, so both events meet a bridge that already holds its
    // subscriptions and returns early.
    await act(() => EventBus.emit('addRecordListeners', ''));
    await act(() => EventBus.emit('addRecordListeners', ''));
    // The text '12' arrives as the number 12, while the rate sample below is passed on unchanged
    // as '37'.
    sendRecordEvent('recordTimeNotification', { name: '12' });
    sendRecordEvent('recordRateNotification', { name: '37' });
    expect(heard).toEqual([
      ['recordTime', 12],
      ['rate', '37'],
    ]);
    expect(appNoticeListenerCount('applicationDidEnterBackground')).toBe(1);
  });

  test.each([
    ['the number 200', 200, true],
    ['the text 200', '200', true],
    ['500', 500, false],
    ['no code', undefined, false],
  ])('an upload answer with errorCode %s reaches a detached bridge: %s', async (_name, errorCode, reaches) => {
    const { heard } = await mount();
    // Empties the recorder subscriptions, but the upload answer has a separate one that lasts
    // until unmounting. The time report sent below must therefore stay unheard in every case.
    await act(() => EventBus.emit('removeRecordListeners', ''));
    expect(recordListenerCount('recordTimeNotification')).toBe(0);
    sendRecordEvent('uploadAudioFinishNotification', { errorCode, name: 'https://b.e/audio/1.webm' });
    sendRecordEvent('recordTimeNotification', { name: 3 });
    expect(heard).toEqual(reaches ? [['uploaded', 'https://b.e/audio/1.webm']] : []);
  });

  test('the "Nomal" pair detaches and re-attaches the post recorders, never the voice-comment input', async () => {
    const post = await mount(false);
    const comment = await mount(true);
    await act(() => EventBus.emit('hideNomalRecordLisen', ''));
    // Only the bridge with isTransLateType set is still attached, and it routes the same event to
    // getPlayTimeTraslate.
    sendRecordEvent('playedTimeNotification', { name: 4 });
    expect(post.heard).toEqual([]);
    expect(comment.heard).toEqual([['playedTranslate', 4]]);
    await act(() => EventBus.emit('addNomalRecordLisen', ''));
    sendRecordEvent('playedTimeNotification', { name: '5' });
    expect(post.heard).toEqual([['played', 5]]);
    expect(comment.heard).toEqual([
      ['playedTranslate', 4],
      ['playedTranslate', 5],
    ]);
  });

  test('the end of playback runs the hook first, then sends stopPlayAudio; other events reach their hooks', async () => {
    const { heard } = await mount();
    sendRecordEvent('audioPlayStopNotification', {});
    expect(heard).toEqual([['stop', []]]);
    expect(recordCommands).toEqual(['stopPlayAudio']);
    sendRecordEvent('uploadFlyAudioFinishNotification', { errorCode: '200', name: 'a' });
    sendRecordEvent('uploadAudioErrorNotification', { name: 'no network' });
    // A report without a usable number reaches no hook.
    sendRecordEvent('recordTimeNotification', { name: 'soon' });
    // A null payload yields no number, just as 'soon' does, so the hook is skipped without an
    // error.
    sendRecordEvent('recordTimeNotification', null);
    expect(heard.slice(1)).toEqual([
      ['flyUploaded', 'a'],
      ['uploadError', 'no network'],
    ]);
  });

  test('unmounting drops every subscription and sends releaseSource last; the others still hear the recorder', async () => {
    const first = await mount();
    const second = await mount();
    await first.view.unmount();
    expect(recordCommands).toEqual(['releaseSource']);
    // Of the two mounted bridges only the second still listens, so the first can no longer be
    // attached again by an event.
    expect(EventBus.listenerCount('addRecordListeners')).toBe(1);
    sendRecordEvent('uploadAudioFinishNotification', { errorCode: 200, name: 'x' });
    sendRecordEvent('recordTimeNotification', { name: 1 });
    expect(first.heard).toEqual([]);
    expect(second.heard).toEqual([
      ['uploaded', 'x'],
      ['recordTime', 1],
    ]);
  });
});
