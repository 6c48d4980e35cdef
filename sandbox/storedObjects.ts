/**
 * What the object store keeps and what it takes: pictures and sounds only, each of the type its key's
 * extension names and its first bytes show; an object is never replaced; the bytes held are bounded
 * in all and for each installation (uploads on their way count too), and past a bound the objects
 * that no post, comment or avatar names, once they are a while old, go before an upload is refused.
 */

/** The types the store takes, by the key's extension. */
const TYPE_OF_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  webm: 'audio/webm',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  opus: 'audio/ogg',
  wav: 'audio/wav',
  aac: 'audio/aac',
  m4a: 'audio/mp4',
  mp4: 'audio/mp4',
  mp3: 'audio/mpeg',
};

/** How many first bytes tell a file's type. */
export const HEAD_BYTES = 64;

/** The type a key's extension names, or null when it names none the store takes. */
export function typeOfKey(key: string): string | null {
  const extension = /\.([A-Za-z0-9]+)$/.exec(key)?.[1]?.toLowerCase();
  return extension ? (TYPE_OF_EXTENSION[extension] ?? null) : null;
}

const startsWith = (bytes: Buffer, text: string, at = 0) => bytes.subarray(at, at + text.length).toString('latin1') === text;

/** The picture or sound type that a file's first bytes show, or null. */
export function typeOfBytes(head: Buffer): string | null {
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'image/jpeg';
  if (startsWith(head, '\x89PNG\r\n\x1a\n')) return 'image/png';
  if (startsWith(head, 'GIF87a') || startsWith(head, 'GIF89a')) return 'image/gif';
  if (startsWith(head, 'RIFF') && startsWith(head, 'WEBP', 8)) return 'image/webp';
  if (startsWith(head, 'RIFF') && startsWith(head, 'WAVE', 8)) return 'audio/wav';
  // An EBML header whose document type is WebM (a Matroska file says "matroska" there).
  if (startsWith(head, '\x1a\x45\xdf\xa3') && head.subarray(0, HEAD_BYTES).includes('webm', 0, 'latin1')) return 'audio/webm';
  if (startsWith(head, 'OggS')) return 'audio/ogg';
  if (startsWith(head, 'ftyp', 4)) return 'audio/mp4';
  if (startsWith(head, 'ID3')) return 'audio/mpeg';
  if (startsWith(head, 'ADIF')) return 'audio/aac';
  if (head[0] === 0xff && head.length > 1 && (head[1] & 0xe0) === 0xe0) {
    // A frame's sync word: layer bits 00 are an AAC stream (ADTS), the others MPEG audio.
    return (head[1] & 0x06) === 0 ? 'audio/aac' : 'audio/mpeg';
  }
  return null;
}

/** Why the store refuses an upload: the HTTP status, a short code and a plain message. */
export class StoreRefusal extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export const refusals = {
  type: () => new StoreRefusal(415, 'InvalidObjectType', 'only JPEG, PNG, GIF and WebP pictures and WebM, Ogg, WAV, AAC, MP4 and MP3 sounds are stored'),
  mismatch: (type: string) => new StoreRefusal(415, 'InvalidObjectType', `the file is not the ${type} its key names`),
  exists: () => new StoreRefusal(409, 'FileAlreadyExists', 'an object is stored under this key already, and stored objects are never replaced'),
  tooLarge: (bytes: number) => new StoreRefusal(413, 'EntityTooLarge', `an object may hold at most ${mib(bytes)}`),
  installationFull: (bytes: number) => new StoreRefusal(403, 'QuotaExceeded', `this installation has used its ${mib(bytes)} of storage`),
  storeFull: (bytes: number) => new StoreRefusal(403, 'QuotaExceeded', `the store is full (${mib(bytes)})`),
  stalled: (ms: number) => new StoreRefusal(408, 'RequestTimeout', `the upload sent nothing for ${ms / 1000} s and was dropped`),
  tooSlow: (ms: number) => new StoreRefusal(408, 'RequestTimeout', `the upload took longer than ${ms / 1000} s and was dropped`),
};

function mib(bytes: number): string {
  return `${Math.round((bytes / 1024 / 1024) * 10) / 10} MiB`;
}

export interface StoreLimits {
  objectBytes: number;
  installationBytes: number;
  totalBytes: number;
  /** An upload that sends nothing for this long is dropped. */
  stallMs: number;
  /** An upload that has not ended after this long is dropped. */
  uploadMs: number;
  /** An object no post, comment or avatar names may go to make room once it is this old. */
  unclaimedGraceMs: number;
}

export const STORE_LIMITS: StoreLimits = {
  objectBytes: 10 * 1024 * 1024,
  installationBytes: 20 * 1024 * 1024,
  totalBytes: 64 * 1024 * 1024,
  stallMs: 15_000,
  uploadMs: 120_000,
  unclaimedGraceMs: 10 * 60_000,
};

export interface StoredObject {
  type: string;
  body: Buffer;
  installation: string;
  at: number;
}

/** An upload on its way: it holds its key and counts its bytes until it is stored or given up. */
export interface PendingUpload {
  /** Counts more bytes received; throws a refusal when they pass a bound. */
  grow(bytes: number): void;
  /** Stores the object under the key. */
  finish(type: string, body: Buffer): void;
  /** Gives the key and the bytes back; nothing once finished. */
  cancel(): void;
}

export class ObjectStore {
  private objects = new Map<string, StoredObject>();
  private pending = new Set<string>();
  /** Bytes held and on their way, in all and by installation. */
  private total = 0;
  private byInstallation = new Map<string, number>();

  constructor(
    readonly limits: StoreLimits = STORE_LIMITS,
    private readonly isClaimed: (key: string) => boolean = () => false,
    private readonly now: () => number = Date.now,
  ) {}

  has(key: string): boolean {
    return this.objects.has(key);
  }

  get(key: string): StoredObject | undefined {
    return this.objects.get(key);
  }

  /** The bytes held and on their way. */
  get size(): number {
    return this.total;
  }

  /** Starts an upload under a free key; `declared` is the length it announced, when it did. */
  begin(key: string, installation: string, declared?: number): PendingUpload {
    if (this.objects.has(key) || this.pending.has(key)) throw refusals.exists();
    if (declared !== undefined) this.makeRoom(installation, declared);
    this.pending.add(key);
    let received = 0;
    let open = true;
    const release = () => {
      if (!open) return;
      open = false;
      this.pending.delete(key);
      this.count(installation, -received);
    };
    return {
      grow: (bytes) => {
        if (!open) return;
        try {
          this.makeRoom(installation, received + bytes, received);
        } catch (refusal) {
          release();
          throw refusal;
        }
        received += bytes;
        this.count(installation, bytes);
      },
      finish: (type, body) => {
        if (!open) return;
        this.count(installation, body.length - received);
        received = body.length;
        open = false;
        this.pending.delete(key);
        this.objects.set(key, { type, body, installation, at: this.now() });
      },
      cancel: release,
    };
  }

  /** Stores a whole file at once through the same checks as an upload. */
  put(key: string, type: string, body: Buffer, installation: string): void {
    const upload = this.begin(key, installation, body.length);
    upload.grow(body.length);
    upload.finish(type, body);
  }

  /**
   * Makes room for an upload that would hold `bytes` in all, of which `counted` are counted already:
   * unclaimed old objects go first (the installation's own for its quota, anyone's for the total);
   * throws a refusal when there is still no room.
   */
  private makeRoom(installation: string, bytes: number, counted = 0): void {
    const { objectBytes, installationBytes, totalBytes } = this.limits;
    if (bytes > objectBytes) throw refusals.tooLarge(objectBytes);
    const more = bytes - counted;
    const mine = () => this.byInstallation.get(installation) ?? 0;
    if (mine() + more > installationBytes) this.dropUnclaimed(installationBytes - more, mine, installation);
    if (mine() + more > installationBytes) throw refusals.installationFull(installationBytes);
    if (this.total + more > totalBytes) this.dropUnclaimed(totalBytes - more, () => this.total);
    if (this.total + more > totalBytes) throw refusals.storeFull(totalBytes);
  }

  /** Drops unclaimed objects past their grace, oldest first, until `held()` is at most `target`. */
  private dropUnclaimed(target: number, held: () => number, installation?: string): void {
    const oldEnough = this.now() - this.limits.unclaimedGraceMs;
    for (const [key, object] of this.objects) {
      if (held() <= target) return;
      if (object.at > oldEnough || (installation !== undefined && object.installation !== installation) || this.isClaimed(key)) continue;
      this.objects.delete(key);
      this.count(object.installation, -object.body.length);
    }
  }

  private count(installation: string, bytes: number): void {
    this.total += bytes;
    const now = (this.byInstallation.get(installation) ?? 0) + bytes;
    if (now > 0) this.byInstallation.set(installation, now);
    else this.byInstallation.delete(installation);
  }
}
