/**
 * The replay of a kept recording in a browser, for both recorders: its played time every 100 ms while
 * it sounds and an end report when it plays to its end (a stop sends none). One replay at a time: a
 * play ends the one before. The recording may still be on its way when a play comes (the recorder
 * hands its data over a moment after a stop); a pause meanwhile keeps it silent once it is there, and
 * a stop or a newer play drops it, so that two replays never sound at once.
 */
import type { RecordEvent, RecordPayload } from './recordTypes';

type Send = (event: RecordEvent, payload: RecordPayload) => void;

const TICK_MS = 100;

interface Replay {
  /** Null while the recording is on its way. */
  audio: HTMLAudioElement | null;
  url: string;
  timer: ReturnType<typeof setInterval> | null;
  /** Whether the user wants it to sound. */
  wanted: boolean;
}

export interface RecordingReplay {
  /** Plays the recording `kept` settles with (nothing when it settles with none) from its start. */
  play(kept: Promise<Blob | null>): void;
  pause(): void;
  /** Goes on where a pause left the replay; false when there is none to go on with. */
  resume(): boolean;
  stop(): void;
}

export function createRecordingReplay(send: Send): RecordingReplay {
  let replay: Replay | null = null;

  function stop(): void {
    const now = replay;
    replay = null;
    if (!now) return;
    if (now.timer) clearInterval(now.timer);
    if (!now.audio) return;
    now.audio.pause();
    now.audio.removeAttribute('src');
    URL.revokeObjectURL(now.url);
  }

  function sound(now: Replay): void {
    const audio = now.audio;
    if (replay !== now || !now.wanted || !audio) return;
    void audio.play().catch(() => undefined);
    if (!now.timer) {
      now.timer = setInterval(() => {
        if (replay === now) send('playedTimeNotification', { name: Math.round(audio.currentTime * 10) / 10 });
      }, TICK_MS);
    }
  }

  function silence(now: Replay): void {
    now.audio?.pause();
    if (now.timer) clearInterval(now.timer);
    now.timer = null;
  }

  return {
    play(kept) {
      stop();
      const now: Replay = { audio: null, url: '', timer: null, wanted: true };
      replay = now;
      void kept.then((blob) => {
        if (replay !== now) return;
        if (!blob) {
          replay = null;
          return;
        }
        now.url = URL.createObjectURL(blob);
        const audio = new Audio(now.url);
        now.audio = audio;
        audio.addEventListener('ended', () => {
          if (replay !== now) return;
          silence(now);
          send('audioPlayStopNotification', {});
        });
        sound(now);
      });
    },
    pause() {
      if (!replay) return;
      replay.wanted = false;
      silence(replay);
    },
    resume() {
      if (!replay) return false;
      replay.wanted = true;
      sound(replay);
      return true;
    },
    stop,
  };
}
