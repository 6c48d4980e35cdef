/*
 * Scripted steps drive a PostReplay whose recorder and page are fakes built by `replay`. The
 * recorder fake logs each command in order, and the page fake keeps one flag that the control both
 * sets and reads back. The table checks which commands reach the recorder up to unmount; the last
 * test checks the flag and the played position.
 */
import PostReplay from './postReplay';

type Step = 'press' | 'press from the start' | 'at 3 s' | 'end report' | 'reached end' | 'forget';

/** A replay over a page and a recorder that write down what they are asked to do. */
function replay() {
  const commands: string[] = [];
  // Written by `showPlaying` and read by `isPlaying`, so what one press shows decides whether the
  // next press pauses.
  let playing = false;
  const recorder = {
    playAudioCustom: () => commands.push('play'),
    pauseAudioCustom: () => commands.push('pause'),
    resumePlayAudioCustom: () => commands.push('resume'),
    stopPlayAudioCustom: () => commands.push('stop'),
  };
  const control = new PostReplay(recorder, {
    isPlaying: () => playing,
    showPlaying: (on) => {
      playing = on;
    },
  });
  const run = (steps: Step[]) => {
    for (const step of steps) {
      // Judges a replay resumable once its position is above 0: after 'at 3 s' a press on a paused
      // replay resumes it, at 0 it plays from the start.
      if (step === 'press') control.press(control.playedTime > 0);
      else if (step === 'press from the start') control.press(false);
      else if (step === 'at 3 s') control.playedTime = 3;
      else if (step === 'end report') control.ended();
      else if (step === 'reached end') control.reachedEnd(9);
      else control.forget();
    }
  };
  return { control, commands, run, isPlaying: () => playing };
}

describe('the replay of a post recording', () => {
  test.each([
    ['played, paused and resumed: a paused replay is stopped at unmount', ['press', 'at 3 s', 'press', 'press', 'press'], ['play', 'pause', 'resume', 'pause', 'stop']],
    ['a replay the page does not judge resumable plays from the start', ['press', 'at 3 s', 'press', 'press from the start'], ['play', 'pause', 'play', 'stop']],
    ['ended by the recorder: nothing to stop, the next press plays from the start', ['press', 'at 3 s', 'end report', 'press', 'end report'], ['play', 'play']],
    ['at the end of the recording the recorder\'s replay stops once', ['press', 'reached end'], ['play', 'stop']],
    ['a forgotten recording is not stopped', ['press', 'forget'], ['play']],
  ] as [string, Step[], string[]][])('%s', (_case, steps, commands) => {
    const { control, commands: sent, run } = replay();
    run(steps);
    // The first release sends the closing 'stop' of a replay still under way; the second must add
    // nothing, because the first cleared that state.
    control.release();
    control.release();
    expect(sent).toEqual(commands);
  });

  test('what the page shows follows the presses and the reports', () => {
    const { control, run, isPlaying } = replay();
    run(['press']);
    expect(isPlaying()).toBe(true);
    control.playedTime = 4;
    run(['end report']);
    expect([isPlaying(), control.playedTime]).toEqual([false, 0]);
    // `reachedEnd` keeps the reported 9 as the position, where the recorder's end report above put
    // it back to 0.
    run(['press', 'reached end']);
    expect([isPlaying(), control.playedTime]).toEqual([false, 9]);
  });
});
