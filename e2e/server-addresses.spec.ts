/**
 * Sound and picture addresses in the server's answers: only http, https and the app's own addresses
 * are loaded. A post whose sound or picture the server gives under another scheme shows its
 * placeholder and plays nothing, and the posts around it play as ever.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, directLaunch } from './harness/fixtures';
import { expectPlaying, playback, recommendCard } from './harness/screens';
import { neverComes } from './harness/waits';

const RECOMMEND = 'index/index/home';

/** Two seconds of a tone as a WAV file: a sound any browser plays from a data address. */
function toneWav(): string {
  const rate = 8000;
  const samples = rate * 2;
  const wav = Buffer.alloc(44 + samples);
  wav.write('RIFF', 0, 'latin1');
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8, 'latin1');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36, 'latin1');
  wav.writeUInt32LE(samples, 40);
  for (let i = 0; i < samples; i++) wav[44 + i] = 128 + Math.round(100 * Math.sin((2 * Math.PI * 440 * i) / rate));
  return `data:audio/wav;base64,${wav.toString('base64')}`;
}

/** A bright red square: unmistakable wherever it is drawn. */
const RED_PICTURE = `data:image/svg+xml;base64,${Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300"><rect width="300" height="300" fill="#ff0000"/></svg>',
).toString('base64')}`;

interface Row {
  post: { pic?: { u?: string } };
  author?: { avator?: { u?: string } };
  audio: { address: string };
}

/** The sandbox's first recommend page, with the first post's sound and pictures under foreign schemes. */
async function firstPageWithForeignAddresses(sandboxUrl: string): Promise<unknown> {
  const query = `page=1&pagesize=10&max_id=0&device=e2e&token=${'0'.repeat(32)}`;
  const answer = (await (await fetch(`${sandboxUrl}api/${RECOMMEND}?${query}`)).json()) as { result: { list: Row[] } };
  const [first] = answer.result.list;
  first.audio.address = toneWav();
  first.post.pic = { ...first.post.pic, u: RED_PICTURE };
  first.author = { ...first.author, avator: { u: 'javascript:alert(1)' } };
  const second = answer.result.list[1];
  second.post.pic = { ...second.post.pic, u: 'file:///etc/hosts' };
  return answer;
}

/** Whether anything on the page is drawn from a data address. */
const drawsFromData = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('*')].some(
      (node) => (node instanceof HTMLImageElement && node.src.startsWith('data:image/svg')) || getComputedStyle(node).backgroundImage.includes('data:image/svg'),
    ),
  );

test('a post whose sound and picture come under foreign schemes shows its placeholder and plays nothing; the next post plays', async ({ openApp, sandbox, pageErrors }) => {
  await sandbox.fault(RECOMMEND, { kind: 'json', body: await firstPageWithForeignAddresses(sandbox.url) });
  const page = await openApp({ storage: directLaunch() });
  const card = recommendCard(page, 1);
  await expect(card.getByText('雨夜里的一首老歌')).toBeVisible();
  // The first card would start once the detail page has its post.
  await expect(page.getByTestId('detail-title')).toHaveText('雨夜里的一首老歌');
  // Only the head of an address is compared: a data address carries the whole file.
  const head = async () => (await playback(page)).url.split(',')[0];
  await neverComes('the first card\'s foreign sound starting', async () => (await head()) !== '');
  expect(await head()).toBe('');
  await card.getByRole('button', { name: '播放' }).click();
  await neverComes('the foreign sound playing', async () => (await head()) !== '' || (await playback(page)).state === 'playing', 1000);
  expect(await head()).toBe('');
  expect((await playback(page)).state).not.toBe('playing');
  expect(await drawsFromData(page)).toBe(false);
  await shot(page, 'addresses-foreign-schemes');

  await page.mouse.move(120, 700);
  await page.mouse.down();
  await page.mouse.move(120, 420, { steps: 10 });
  await page.mouse.up();
  await expectPlaying(page, 'post-2.wav');
  expect(pageErrors).toEqual([]);
});
