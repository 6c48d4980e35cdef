/**
 * The phone's recent photos as the sandbox offers them to the browser's photo lister: three pictures
 * of different shapes, drawn here, listed newest first under /media/photos.json.
 */
import { Resvg } from '@resvg/resvg-js';

export interface SamplePhoto {
  file: string;
  width: number;
  height: number;
  /** Milliseconds since the epoch at which the photo was taken. */
  timestamp: number;
}

const TAKEN = Date.UTC(2026, 10, 20, 9, 30);
const HOUR = 3600_000;

export const SAMPLE_PHOTOS: SamplePhoto[] = [
  { file: 'photo-1.png', width: 1000, height: 500, timestamp: TAKEN },
  { file: 'photo-2.png', width: 300, height: 600, timestamp: TAKEN - 5 * HOUR },
  { file: 'photo-3.png', width: 640, height: 480, timestamp: TAKEN - 30 * HOUR },
];

const SKIES = ['#6fa8dc', '#f6b26b', '#8e7cc3'];

/** A landscape of sky, sun and hills in the photo's own size. */
export function photoPicture(name: string): Buffer | null {
  const at = SAMPLE_PHOTOS.findIndex((photo) => photo.file === name);
  if (at < 0) return null;
  const { width: w, height: h } = SAMPLE_PHOTOS[at];
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <rect width="${w}" height="${h}" fill="${SKIES[at]}"/>
    <circle cx="${w * 0.72}" cy="${h * 0.3}" r="${Math.min(w, h) * 0.12}" fill="#ffe599"/>
    <path d="M0 ${h * 0.7} Q ${w * 0.3} ${h * 0.45} ${w * 0.6} ${h * 0.68} T ${w} ${h * 0.62} V ${h} H 0 Z" fill="#38761d"/>
    <path d="M0 ${h * 0.85} Q ${w * 0.5} ${h * 0.7} ${w} ${h * 0.88} V ${h} H 0 Z" fill="#274e13"/>
  </svg>`;
  return Buffer.from(new Resvg(svg).render().asPng());
}

/** The lister's records: the photos' addresses under `base`, newest first. */
export function photoRecords(base: string): { uri: string; width: number; height: number; orientation: number; timestamp: number }[] {
  return [...SAMPLE_PHOTOS]
    .sort((a, b) => b.timestamp - a.timestamp)
    .map((photo) => ({ uri: `${base}media/${photo.file}`, width: photo.width, height: photo.height, orientation: 0, timestamp: photo.timestamp }));
}
