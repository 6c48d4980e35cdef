/*
 * Drives a publish from its start through the picture, the recording's upload and the post to its
 * end. The chain acts only through the steps of its page, which here write to a log, so the order
 * of the entries shows the path taken. The test plays the outside world: it reports the picture
 * and the upload, and answers the posts that the HTTP double has collected.
 */
import ApiPaths from '../core/ApiPaths';
import { PublishChain, type PublishPage } from './postPublish';
import { http } from '../testing/httpClientDouble';
import { recordTestWorld } from './recordTestSupport';

// Jest moves this call above the imports, so the factory loads the double itself and doesn't use
// an imported name.
jest.mock('../core/HttpClient', () => jest.requireActual('../testing/httpClientDouble').httpClientModule());

const toasts = recordTestWorld({ fakeTimers: false });
const AUDIO = 'https://b.e/audio/1.webm';

/** A chain over a page that writes down what it is asked to do. */
function chain({ title = '雨夜' } = {}) {
  const log: string[] = [];
  // An object, so that a test can mark the page as gone after the chain has been built over it.
  const page = { gone: false };
  const steps: PublishPage = {
    gone: () => page.gone,
    uploadRecord: () => log.push('uploadRecord'),
    showPosting: (posting) => log.push(posting ? 'posting' : 'not posting'),
    keepAddress: (address) => log.push(`address ${address}`),
    // An empty title gives no draft, which is how the page tells the chain that there is nothing
    // to send.
    draft: (address) =>
      title === ''
        ? null
        : { sid: 'sid-1', recordedTime: 30, audioData: [], audioPath: address, titleText: title, place: { city: '', latitude: '', longitude: '' }, uploadedImages: [] },
    published: () => log.push('published'),
    recordingLost: () => log.push('recording lost'),
  };
  return { publishing: new PublishChain(steps), log, page };
}

describe('the record page\'s publish chain', () => {
  // start(true) shows the posting state but holds the upload back until the picture is settled.
  // The second pictureSettled adds no second upload.
  test('a publish that waits for the picture: stored or removed it goes on, failed it ends and a late answer is dropped', () => {
    const settled = chain();
    settled.publishing.start(true);
    expect(settled.log).toEqual(['posting']);
    settled.publishing.pictureSettled();
    settled.publishing.pictureSettled();
    expect(settled.log).toEqual(['posting', 'uploadRecord']);

    const failed = chain();
    failed.publishing.start(true);
    failed.publishing.pictureFailed();
    expect(failed.publishing.isPosting).toBe(false);
    failed.publishing.pictureSettled();
    // The chain has ended, so this address is neither kept nor posted.
    failed.publishing.uploaded(AUDIO);
    expect(failed.log).toEqual(['posting', 'not posting']);
    expect(http.posts).toEqual([]);
  });

  test.each([
    ['an empty address', '', ['音频文件还在上传中，请稍后重试']],
    ['an emptied title', AUDIO, ['发布中…']],
  ])('the upload answered with %s ends the chain and sends nothing', (_case, address, shown) => {
    // The title is empty only in the row that has an address, so each row has a single reason to
    // end. That row still toasts "发布中…", so the toast comes before the missing draft stops the
    // chain.
    const { publishing, log } = chain({ title: address === '' ? '雨夜' : '' });
    publishing.start(false);
    publishing.uploaded(address);
    expect(publishing.isPosting).toBe(false);
    expect(log.at(-1)).toBe('not posting');
    expect(http.posts).toEqual([]);
    expect(toasts).toEqual(shown);
  });

  // One chain serves the publishes in turn: each way of ending must leave it ready for the next
  // start.
  test('the post\'s answer ends the chain; code 0 publishes, a refusal is toasted, a failure only ends it', () => {
    const { publishing, log } = chain();
    publishing.start(false);
    publishing.uploaded(AUDIO);
    expect(http.posts.map(({ url, fields }) => [url, fields.audio_address])).toEqual([[ApiPaths.POST_ADDPOST, AUDIO]]);
    http.posts[0].answer({ code: 1, msg: '标题不合适' });
    expect(toasts.at(-1)).toBe('标题不合适');
    expect(publishing.isPosting).toBe(false);
    publishing.start(false);
    publishing.uploaded(AUDIO);
    http.posts[1].fail();
    expect(publishing.isPosting).toBe(false);
    publishing.start(false);
    publishing.uploaded(AUDIO);
    http.posts[2].answer({ code: 0 });
    // The refusal and the failure must not have added an entry, so only the third publish counts.
    expect(log.filter((entry) => entry === 'published')).toHaveLength(1);
  });

  test('the recording\'s upload is retried once in the chain\'s life, over several publishes', () => {
    const { publishing, log } = chain();
    publishing.start(false);
    publishing.uploadFailed();
    // The first error asks for the upload again without leaving the posting state.
    expect(log).toEqual(['posting', 'uploadRecord', 'uploadRecord']);
    publishing.uploadFailed();
    expect(log.slice(3)).toEqual(['not posting', 'recording lost']);
    expect(toasts).toEqual(['上传音频文件错误，请重新录制']);
    // A new publish gives up at its first error: the retry was spent.
    publishing.start(false);
    publishing.uploadFailed();
    // The first publish left five entries, so the slice begins with the second one.
    expect(log.slice(5)).toEqual(['posting', 'uploadRecord', 'not posting', 'recording lost']);
  });

  test('once the page is gone, answers change nothing', () => {
    const { publishing, log, page } = chain();
    publishing.start(false);
    publishing.uploaded(AUDIO);
    // The post is already under way when the page goes, so its answer arrives late.
    page.gone = true;
    http.posts[0].answer({ code: 0 });
    http.posts[0].fail();
    publishing.uploaded(AUDIO);
    publishing.uploadFailed();
    expect(log).toEqual(['posting', 'uploadRecord', `address ${AUDIO}`]);
    // The chain leaves even its own flag alone once the page is gone, so it still reads as
    // posting.
    expect(publishing.isPosting).toBe(true);
  });
});
