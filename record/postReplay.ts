/**
 * The replay of a post recording on the page that holds it (the record page, the post edit page): the
 * press on its control, the played position the recorder reports, and whether a replay that the page
 * started is under way. The page draws the replay and keeps whether it shows it running; this drives
 * the recorder's replay commands.
 */
import type RecordBridge from './RecordBridge';

/** The recorder's replay commands, as the page's record bridge sends them. */
export type ReplayCommands = Pick<RecordBridge, 'playAudioCustom' | 'pauseAudioCustom' | 'resumePlayAudioCustom' | 'stopPlayAudioCustom'>;

export interface ReplayView {
  /** Whether the page shows the replay running. */
  isPlaying(): boolean;
  /** Shows the replay running or not. */
  showPlaying(playing: boolean): void;
}

export default class PostReplay {
  /** The replay's position in seconds, as last reported. */
  playedTime = 0;
  /** Whether a replay that this page started, playing or paused, is under way (for the stop at unmount). */
  private started = false;

  constructor(
    private readonly recorder: ReplayCommands,
    private readonly view: ReplayView,
  ) {}

  /**
   * The press on the replay control: a running replay pauses; one paused part-way (`resumable`, as the
   * page judges the played position) goes on; otherwise the recording plays from the start.
   */
  press(resumable: boolean): void {
    if (this.view.isPlaying()) {
      // A paused replay is still this page's: it is stopped at unmount.
      this.view.showPlaying(false);
      this.recorder.pauseAudioCustom();
    } else if (resumable) {
      this.started = true;
      this.view.showPlaying(true);
      this.recorder.resumePlayAudioCustom();
    } else {
      this.started = true;
      this.view.showPlaying(true);
      this.recorder.playAudioCustom();
    }
  }

  /** A reported position at the recording's end: the replay is shown stopped and the recorder's is stopped. */
  reachedEnd(seconds: number): void {
    this.playedTime = seconds;
    if (this.view.isPlaying()) this.view.showPlaying(false);
    this.started = false;
    this.recorder.stopPlayAudioCustom();
  }

  /** The recorder's end of the replay: the next press plays from the start. */
  ended(): void {
    this.started = false;
    this.view.showPlaying(false);
    this.playedTime = 0;
  }

  /** The recording is gone (re-recorded or cleared): no replay of it is under way any more. */
  forget(): void {
    this.started = false;
  }

  /** At unmount: stops a replay that this page started, and only such a one. */
  release(): void {
    if (this.started) this.recorder.stopPlayAudioCustom();
    this.started = false;
  }
}
