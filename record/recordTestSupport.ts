/**
 * Test support for the post recorders' pages, over the shared HTTP client double: the world of a test
 * (fresh fakes of the recorder, the object store and the picker, no requests left over, the upload gate
 * open, a logged-in viewer, the toasts' texts); and the recorder's events played to the page.
 */
import { act } from '@testing-library/react-native';
import AppGlobals from '../core/AppGlobals';
import EventBus from '../core/EventBus';
import { resetOss } from '../platform/fakes/AliyunOSSModule';
import { resetPicker } from '../platform/fakes/ImagePicker';
import { resetRecordModule, sendRecordEvent } from '../platform/fakes/RecordModule';
import { resetHttp } from '../testing/httpClientDouble';

/**
 * The world of a recorder page's test (with fake timers when `fakeTimers`): no bus subscriptions,
 * recorder commands, uploads, picks or requests left over, the gate open, a logged-in viewer, and the
 * texts of the toasts shown, collected in the array it returns (emptied before each test).
 */
export function recordTestWorld({ fakeTimers }: { fakeTimers: boolean }): string[] {
  const toasts: string[] = [];
  beforeEach(() => {
    if (fakeTimers) jest.useFakeTimers();
    EventBus.removeAll();
    resetRecordModule();
    resetOss();
    resetPicker();
    resetHttp();
    AppGlobals.user = { sid: 'sid-1' };
    toasts.length = 0;
    EventBus.on('toast', (payload) => toasts.push((payload as { text: string }).text));
  });
  afterEach(() => {
    if (fakeTimers) jest.useRealTimers();
  });
  return toasts;
}

/** Plays a recorder event to the page. */
export const send = (event: Parameters<typeof sendRecordEvent>[0], payload?: Record<string, unknown>) => act(() => sendRecordEvent(event, payload));

/** The recorder's answer that the recording is stored at `address`. */
export const audioStored = (address: string) => send('uploadAudioFinishNotification', { errorCode: 200, name: address });
