/** The body of a new voice post, its fields in the order the server reads them. */
import AppConfig from '../core/AppConfig';

export interface KeptPlace {
  city: string;
  latitude: unknown;
  longitude: unknown;
}

/** A picture of the form once stored: its size and its public address. */
export interface UploadedPicture {
  w?: number;
  h?: number;
  uri?: string;
}

export interface PostDraft {
  sid: string;
  recordedTime: number;
  audioData: unknown[];
  audioPath: string;
  titleText: string;
  place: KeptPlace;
  uploadedImages: UploadedPicture[];
}

/** The post picture as sent: {isCompeleted, w, h, uri, is_cover, u, s}, with `uri` and `u` its address. */
export function pictureRecord(picture: UploadedPicture): Record<string, unknown> {
  const address = picture.uri ?? '';
  return { isCompeleted: false, w: picture.w, h: picture.h, uri: address, is_cover: 1, u: address, s: '' };
}

export function postBody(draft: PostDraft): Record<string, unknown> {
  const body: Record<string, unknown> = {
    sid: draft.sid,
    audio_time: AppConfig.secondstoMiAndSecond(draft.recordedTime),
    audio_data: AppConfig.getSeparatorDataStr(draft.audioData),
    audio_address: draft.audioPath,
    title: draft.titleText,
  };
  if (typeof draft.place.city === 'string' && draft.place.city !== '') {
    body.city = JSON.stringify({ lon: draft.place.longitude, lat: draft.place.latitude, city: draft.place.city });
  }
  if (draft.uploadedImages.length > 0) body.pic = JSON.stringify(draft.uploadedImages.map(pictureRecord));
  return body;
}

/** Whether a location answer counts: errorCode 0, as a number or a text. */
export function isLocated(errorCode: unknown): boolean {
  return errorCode !== null && errorCode !== '' && errorCode !== undefined && Number(errorCode) === 0;
}

/** The place a location answer gives when it counts: its city ('' for none) and coordinates as sent; else null. */
export function placeOf(payload: unknown): KeptPlace | null {
  if (!payload || typeof payload !== 'object') return null;
  const place = payload as { errorCode?: unknown; city?: unknown; latitude?: unknown; longitude?: unknown };
  if (!isLocated(place.errorCode)) return null;
  return { city: typeof place.city === 'string' ? place.city : '', latitude: place.latitude, longitude: place.longitude };
}
