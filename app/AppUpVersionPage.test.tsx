/*
 * Renders the forced-upgrade page and presses its button against a fake opener that records each
 * address it opened. One test covers the text and a retry after a failed open, the other addresses
 * that must be refused.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import AppUpVersionPage from './AppUpVersionPage';
import { failNextOpen, openedUrls } from '../platform/fakes/UrlOpener';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Emptied in place, because the fake opener keeps writing to this same array.
  openedUrls.length = 0;
});

test('shows the server text unchanged and opens the address on each "确定"; a failed open is ignored', async () => {
  const desc = '发现新版本 2.0\n1. 更流畅\n2. 修复问题';
  await render(<AppUpVersionPage linkUrl="https://example.com/orvane.apk" desc={desc} />);
  expect(screen.getByText(desc)).toBeTruthy();
  // Only the first press fails, so two presses leave one recorded address.
  failNextOpen();
  await fireEvent.press(screen.getByText('确定'));
  await flush();
  await fireEvent.press(screen.getByText('确定'));
  expect(openedUrls).toEqual(['https://example.com/orvane.apk']);
  expect(screen.getByText(desc)).toBeTruthy();
});

test.each([
  ['missing', undefined],
  ['empty', ''],
  ['not an address', 'javascript:alert(1)'],
  ['not a text', 42],
])('an address that is %s opens nothing', async (_name, linkUrl) => {
  await render(<AppUpVersionPage linkUrl={linkUrl} desc={null} />);
  await fireEvent.press(screen.getByText('确定'));
  expect(openedUrls).toEqual([]);
});
