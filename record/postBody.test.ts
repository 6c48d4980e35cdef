/*
 * Checks how a finished draft becomes the fields of a new post, and which location answers are
 * accepted. One shared draft has neither city nor picture, and the tests copy it with changes, so
 * it stays the same for each of them.
 */
import { isLocated, postBody } from './postBody';

const draft = {
  sid: 's1',
  recordedTime: 67,
  audioData: ['0.1', 0.25, '0.3'],
  audioPath: 'https://b.e/audio/1.webm',
  titleText: '雨夜',
  place: { city: '', latitude: '', longitude: '' },
  uploadedImages: [] as { w?: number; h?: number; uri?: string }[],
};

describe('the body of a new post', () => {
  test('without a city or a picture: the fields in order, the time as MM:SS, the samples joined', () => {
    const body = postBody(draft);
    // The order of the keys is compared on its own because toEqual ignores it.
    expect(Object.keys(body)).toEqual(['sid', 'audio_time', 'audio_data', 'audio_address', 'title']);
    expect(body).toEqual({ sid: 's1', audio_time: '01:07', audio_data: '0.1,0.25,0.3', audio_address: draft.audioPath, title: '雨夜' });
  });

  // 300 s is five whole minutes; the fraction of 30.4 s is dropped.
  test.each([
    [300, '05:00'],
    [5, '00:05'],
    [30.4, '00:30'],
  ])('%s s give %s', (seconds, text) => {
    expect(postBody({ ...draft, recordedTime: seconds }).audio_time).toBe(text);
  });

  test('with a city and a picture: both as JSON texts, the picture record in its order', () => {
    const body = postBody({
      ...draft,
      audioData: [],
      place: { city: '杭州市', latitude: 30.27, longitude: 120.15 },
      uploadedImages: [{ w: 300, h: 300, uri: 'https://b.e/post/1.jpg' }],
    });
    expect(Object.keys(body)).toEqual(['sid', 'audio_time', 'audio_data', 'audio_address', 'title', 'city', 'pic']);
    expect(body.audio_data).toBe('');
    expect(body.city).toBe('{"lon":120.15,"lat":30.27,"city":"杭州市"}');
    // The address appears as both `uri` and `u`. Comparing the text also fixes the key order.
    expect(body.pic).toBe('[{"isCompeleted":false,"w":300,"h":300,"uri":"https://b.e/post/1.jpg","is_cover":1,"u":"https://b.e/post/1.jpg","s":""}]');
  });

  // Number('') and Number(null) are both 0, so these rows would count as located without their
  // explicit exclusion.
  test.each([
    [0, true],
    ['0', true],
    [1, false],
    ['12', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('a location answer with errorCode %p counts: %s', (code, counts) => {
    expect(isLocated(code)).toBe(counts);
  });
});
