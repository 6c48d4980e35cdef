/**
 * The voice-comment input's submitted replies on their way through the recorder's upload. A reply is
 * taken as it was at its submission, and the recorder uploads one recording at a time and answers
 * without saying which: so one upload is under way at a time, a reply submitted meanwhile waits for
 * its turn, an answer goes to the reply whose upload is under way, a refused upload frees its reply
 * (it is not sent, and may be submitted again), and an answer that no submitted reply waits for is
 * dropped. It draws nothing and talks to the recorder only through the steps it is given.
 */

/** What the queue needs of a reply: which unsent reply it was taken from. */
export interface QueuedReply {
  readonly version: number;
}

export interface UploadSteps<R> {
  /** The reply is on its way: called before its upload starts or it waits for its turn. */
  taken(reply: R): void;
  /** Starts the upload of the reply's recording. */
  upload(reply: R): void;
  /** The upload stored the recording at `address`: the reply can be completed. */
  complete(reply: R, address: string): void;
  /** The upload was refused: the reply is not sent. */
  freed(reply: R): void;
}

export default class ReplyUploads<R extends QueuedReply> {
  /** Counts the unsent replies: each reset starts a new one. */
  private count = 0;
  /** The submitted reply whose upload is under way, and one submitted meanwhile. */
  private uploading: R | null = null;
  private queued: R | null = null;

  constructor(private readonly steps: UploadSteps<R>) {}

  /** The unsent reply's version, which a reply built now carries. */
  get version(): number {
    return this.count;
  }

  /** The unsent reply is discarded; replies already submitted go on. */
  reset(): void {
    this.count += 1;
  }

  /** Whether the reply is still the unsent one, that is no reset came since it was built. */
  isUnsent(reply: R): boolean {
    return reply.version === this.count;
  }

  /**
   * Takes a submitted reply with a recording. A second submission of a reply already on its way is
   * the same reply: it is not sent twice (false).
   */
  submit(reply: R): boolean {
    if (this.uploading?.version === reply.version || this.queued?.version === reply.version) return false;
    this.steps.taken(reply);
    if (this.uploading) {
      this.queued = reply;
      return true;
    }
    this.start(reply);
    return true;
  }

  /** The recorder stored a recording: the reply under way is completed, then the next one starts. */
  stored(address: string): void {
    const reply = this.uploading;
    if (!reply) return;
    this.uploading = null;
    this.steps.complete(reply, address);
    this.next();
  }

  /** The recorder refused an upload: the reply under way is freed, then the next one starts. */
  refused(): void {
    const reply = this.uploading;
    if (!reply) return;
    this.uploading = null;
    this.steps.freed(reply);
    this.next();
  }

  private start(reply: R): void {
    this.uploading = reply;
    this.steps.upload(reply);
  }

  private next(): void {
    const next = this.queued;
    this.queued = null;
    if (next) this.start(next);
  }
}
