/**
 * The files the sandbox serves under /media/, made from the sample posts' numbers: a WAV tone per
 * post whose loudness follows its `audio_arr`, a picture per post, an avatar per author, the player's
 * artwork, and one file that is not sound at all, for the player's error path.
 */
import { Resvg } from '@resvg/resvg-js';
import { SAMPLE_PHOTOS, photoPicture } from './photos';
import { BROKEN_AUDIO_FILE, POST_COUNT, SAMPLES_PER_SECOND, loudnessSamples, postSeconds, seedAuthors } from './posts';

export const SAMPLE_RATE = 16000;

export interface MediaFile {
  type: string;
  body: Buffer;
}

/** Little-endian 16-bit mono PCM in a RIFF/WAVE container. */
export function wavFile(pcm: Int16Array, sampleRate = SAMPLE_RATE): Buffer {
  const data = Buffer.from(pcm.buffer, pcm.byteOffset, pcm.byteLength);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/**
 * A voiced tone with a few harmonics whose loudness follows the samples (ten per second), eased
 * between sample points so that it swells and fades like speech rather than clicking.
 */
export function postSound(postId: number): Int16Array {
  const seconds = postSeconds(postId);
  const samples = loudnessSamples(postId, seconds);
  const frames = seconds * SAMPLE_RATE;
  const pcm = new Int16Array(frames);
  const base = 110 + ((postId * 37) % 140);
  let phase = 0;
  for (let n = 0; n < frames; n++) {
    const t = n / SAMPLE_RATE;
    const at = t * SAMPLES_PER_SECOND - 0.5;
    const i = Math.max(0, Math.min(samples.length - 1, Math.floor(at)));
    const next = Math.min(samples.length - 1, i + 1);
    const blend = Math.max(0, Math.min(1, at - i));
    const eased = (1 - Math.cos(Math.PI * blend)) / 2;
    const loudness = samples[i] * (1 - eased) + samples[next] * eased;
    const pitch = base * (1 + 0.03 * Math.sin(2 * Math.PI * 5 * t) + 0.08 * Math.sin(2 * Math.PI * 0.4 * t));
    phase += (2 * Math.PI * pitch) / SAMPLE_RATE;
    const voice = Math.sin(phase) * 0.6 + Math.sin(2 * phase) * 0.25 + Math.sin(3 * phase) * 0.1 + Math.sin(5 * phase) * 0.05;
    pcm[n] = Math.round(Math.max(-1, Math.min(1, voice * loudness * 0.7)) * 32767);
  }
  return pcm;
}

function png(svg: string): Buffer {
  return Buffer.from(new Resvg(svg).render().asPng());
}

const PALETTE = ['#8a5a3c', '#a8744f', '#6b4a35', '#c08a5a', '#5a3d2b', '#9c6b4a'];

function postPicture(postId: number): Buffer {
  const a = PALETTE[postId % PALETTE.length];
  const b = PALETTE[(postId * 5 + 2) % PALETTE.length];
  const cx = 120 + ((postId * 53) % 140);
  const cy = 110 + ((postId * 29) % 150);
  return png(`<svg xmlns="http://www.w3.org/2000/svg" width="375" height="375" viewBox="0 0 375 375">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="#2a1d16"/></linearGradient></defs>
    <rect width="375" height="375" fill="url(#g)"/>
    <circle cx="${cx}" cy="${cy}" r="70" fill="${b}" opacity="0.7"/>
    <circle cx="${375 - cx}" cy="${375 - cy / 2}" r="40" fill="#e7c9a0" opacity="0.35"/>
    <path d="M0 300 Q 90 ${250 - (postId % 5) * 10} 190 290 T 375 280 V 375 H 0 Z" fill="#1b1410" opacity="0.6"/>
  </svg>`);
}

function avatarPicture(uid: number, sex: number): Buffer {
  const skin = sex === 1 ? '#44ccf9' : '#ff578c';
  const shade = PALETTE[uid % PALETTE.length];
  return png(`<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
    <rect width="200" height="200" fill="${shade}"/>
    <circle cx="100" cy="80" r="42" fill="#f3dcc2"/>
    <path d="M30 200 Q 100 110 170 200 Z" fill="${skin}"/>
  </svg>`);
}

function artworkPicture(): Buffer {
  return png(`<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
    <rect width="512" height="512" rx="96" fill="#2a1d16"/>
    <circle cx="256" cy="256" r="150" fill="none" stroke="#e7c9a0" stroke-width="24"/>
    <rect x="176" y="200" width="24" height="112" rx="12" fill="#e7c9a0"/>
    <rect x="224" y="160" width="24" height="192" rx="12" fill="#e7c9a0"/>
    <rect x="272" y="184" width="24" height="144" rx="12" fill="#e7c9a0"/>
    <rect x="320" y="216" width="24" height="80" rx="12" fill="#e7c9a0"/>
  </svg>`);
}

/**
 * The one name of the file a name asks for ("post-01.wav" and "post-1.wav" are one file), or null
 * when the sandbox has no such file; files are made and kept under this name only.
 */
export function canonicalMediaName(name: string): string | null {
  if (name === BROKEN_AUDIO_FILE || name === 'artwork.png') return name;
  if (SAMPLE_PHOTOS.some((photo) => photo.file === name)) return name;
  const match = /^(post|pic|avatar)-(\d+)\.(wav|png)$/.exec(name);
  if (!match) return null;
  const [, kind, digits, ext] = match;
  if ((kind === 'post') !== (ext === 'wav')) return null;
  const id = Number(digits);
  if (kind === 'avatar') return seedAuthors().some((author) => author.uid === id) ? `avatar-${id}.png` : null;
  return id >= 1 && id <= POST_COUNT ? `${kind}-${id}.${ext}` : null;
}

/** Makes a named file, or null when the sandbox has no such file. */
export function makeMediaFile(name: string): MediaFile | null {
  if (name === BROKEN_AUDIO_FILE) return { type: 'audio/wav', body: Buffer.from('RIFF this is not a sound file at all') };
  if (name === 'artwork.png') return { type: 'image/png', body: artworkPicture() };
  const photo = /^photo-\d+\.png$/.test(name) ? photoPicture(name) : null;
  if (photo) return { type: 'image/png', body: photo };
  let match = /^post-(\d+)\.wav$/.exec(name);
  if (match) {
    const postId = Number(match[1]);
    return postId >= 1 && postId <= POST_COUNT ? { type: 'audio/wav', body: wavFile(postSound(postId)) } : null;
  }
  match = /^pic-(\d+)\.png$/.exec(name);
  if (match) {
    const postId = Number(match[1]);
    return postId >= 1 && postId <= POST_COUNT ? { type: 'image/png', body: postPicture(postId) } : null;
  }
  match = /^avatar-(\d+)\.png$/.exec(name);
  if (match) {
    const author = seedAuthors().find((candidate) => candidate.uid === Number(match?.[1]));
    return author ? { type: 'image/png', body: avatarPicture(author.uid, author.sex) } : null;
  }
  return null;
}

/** The byte range a Range header asks for, or 'unsatisfiable'; null serves the whole file. */
export function parseRange(header: string | undefined, size: number): { start: number; end: number } | 'unsatisfiable' | null {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}
