/*
 * Checks how the detail page treats overlapping and failed loads, by answering recorded GETs in an
 * order the test picks. The page is driven through a ref, as its owner would drive it, and the
 * handed-over operation is a mock whose calls are counted.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AppGlobals from '../core/AppGlobals';
import DetailPagePlaceholder from './DetailPagePlaceholder';
import { gets, resetHttp } from './httpTestDouble';

jest.mock('../core/HttpClient', () => jest.requireActual('./httpTestDouble').httpClientDouble());

const info = (title: string) => ({ code: 0, msg: '', result: { post: { title }, author: { nickname: '听雨的猫' } } });

beforeEach(() => {
  resetHttp();
  AppGlobals.user = { sid: 'sid-reader-0001' };
});

test('only the latest post asked for is shown, and only its operation runs', async () => {
  const ref = React.createRef<DetailPagePlaceholder>();
  await render(<DetailPagePlaceholder ref={ref} isDiscoverPage />);
  const first = jest.fn();
  const second = jest.fn();
  await act(async () => ref.current?._callbackLoadData('1', first));
  await act(async () => ref.current?._callbackLoadData('2', second));
  expect(Object.fromEntries(new URL(gets[1].url).searchParams)).toEqual({ post_id: '2', sid: 'sid-reader-0001' });
  await act(async () => gets[1].answer(info('第二条')));
  // The older answer arrives last on purpose: it carries request number 1 while the page is at 2,
  // so it is dropped along with its operation.
  await act(async () => gets[0].answer(info('第一条')));
  expect(screen.getByTestId('detail-title').props.children).toBe('第二条');
  expect(second).toHaveBeenCalledTimes(1);
  expect(first).not.toHaveBeenCalled();
});

// The endings are functions because `gets` is still empty when this table is built; each reads its
// request only once the test calls it.
test.each([
  ['without network', () => gets[0].answer({ code: -100, msg: '' })],
  ['after a failure the client showed', () => gets[0].fail()],
  ['after a refusal', () => gets[0].answer({ code: 1, msg: '帖子不存在' })],
])('%s the operation does not run and a tap on the notice asks again', async (_case, end) => {
  const ref = React.createRef<DetailPagePlaceholder>();
  await render(<DetailPagePlaceholder ref={ref} isDiscoverPage />);
  const onLoaded = jest.fn();
  await act(async () => ref.current?._callbackLoadData(7, onLoaded));
  await act(async () => end());
  expect(onLoaded).not.toHaveBeenCalled();
  // The retry reuses the stored post id and operation, so `onLoaded` runs after the second answer
  // without being handed over again.
  await fireEvent.press(screen.getByText('无法连接到网络 请点击页面重试'));
  expect(gets).toHaveLength(2);
  await act(async () => gets[1].answer(info('又连上了')));
  expect(onLoaded).toHaveBeenCalledTimes(1);
});
