/*
 * Renders the loading view, the empty states and the list footer one by one and checks the text
 * each shows. Widgets with an optional handler are tried with and without it, to prove that the
 * tap arrives or does no harm. Several tests render twice; `screen` then refers to the latest
 * rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AuthorNull, CommonNull, FocusNull, LoadFailed, LoadingView, NeedLogin, NoNetWork, SearchNull, SoundNull } from './EmptyStates';
import LoadMoreFooter from './LoadMoreFooter';

describe('loading view and empty states', () => {
  // Each row holds a name for the report, the element and the text expected from it. Widgets given
  // no text must bring their own default.
  test.each([
    ['LoadingView', <LoadingView key="l" />, '加载中'],
    ['LoadingView with a text', <LoadingView key="l" text="载入数据.." />, '载入数据..'],
    ['NoNetWork', <NoNetWork key="n" />, '无法连接到网络 请点击页面重试'],
    ['NeedLogin', <NeedLogin key="nl" />, '亲, 先登录才能操作哦~'],
    ['SearchNull', <SearchNull key="s" />, '没有搜索到相关内容'],
    ['CommonNull', <CommonNull key="c" />, '没有搜索到相关内容'],
    ['SoundNull', <SoundNull key="so" text="你还没有发布任何声音" />, '你还没有发布任何声音'],
  ])('%s shows its text', async (_name, element, text) => {
    await render(element);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // These three have no default text, so an empty string and a missing prop must both leave the
  // text out.
  test.each([
    ['SoundNull', SoundNull],
    ['FocusNull', FocusNull],
    ['AuthorNull', AuthorNull],
  ])('%s with an empty text or none shows the picture alone', async (_name, Widget) => {
    await render(<Widget text="" />);
    // The pattern matches any string, even an empty one, so a count of zero means that no text
    // element was drawn, not merely a blank one.
    expect(screen.queryAllByText(/.*/)).toHaveLength(0);
    await render(<Widget />);
    expect(screen.queryAllByText(/.*/)).toHaveLength(0);
  });

  test('NoNetWork retries on a tap when it has onPress and ignores taps without', async () => {
    const retry = jest.fn();
    await render(<NoNetWork onPress={retry} />);
    await fireEvent.press(screen.getByText('无法连接到网络 请点击页面重试'));
    expect(retry).toHaveBeenCalledTimes(1);
    await render(<NoNetWork />);
    // Has no expectation of its own: the press must simply not throw when there is no handler.
    await fireEvent.press(screen.getByText('无法连接到网络 请点击页面重试'));
  });

  // The cast lets a number past the type check, so that the widget's handling of a value that is
  // not a string is tried at run time. The number must give the default text, not "42".
  test.each([
    ['the server\'s message', '服务器维护中', '服务器维护中'],
    ['no message', '', '内容没有加载出来'],
    ['a message that is not a text', 42 as unknown as string, '内容没有加载出来'],
  ])('LoadFailed shows %s and asks again from its button', async (_name, text, shown) => {
    const retry = jest.fn();
    await render(<LoadFailed text={text} onPress={retry} />);
    expect(screen.getByText(shown)).toBeTruthy();
    await fireEvent.press(screen.getByText('重新加载'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  test('NeedLogin draws its button only with onPress, labelled in "#333" when btncolor is empty', async () => {
    await render(<NeedLogin />);
    // Without `onPress` the login button is left out altogether, rather than drawn without effect.
    expect(screen.queryByText('登录／注册')).toBeNull();
    const login = jest.fn();
    await render(<NeedLogin onPress={login} btncolor="" />);
    // An empty `btncolor` counts as not given, so the label takes the default colour instead of an
    // empty one.
    expect(screen.getByText('登录／注册')).toHaveStyle({ color: '#333' });
    await fireEvent.press(screen.getByText('登录／注册'));
    expect(login).toHaveBeenCalledTimes(1);
  });

  test('the list footer follows nomore at every drawing', async () => {
    const view = await render(<LoadMoreFooter />);
    expect(screen.getByText('释放加载更多')).toBeTruthy();
    expect(screen.getByTestId('load-more-picture')).toBeTruthy();
    // Updates the footer already mounted, so the change shows only if `nomore` is read at each
    // drawing and not kept from the first. Both the text and the picture have to change.
    await view.rerender(<LoadMoreFooter nomore />);
    expect(screen.getByText('暂时没有更多了')).toBeTruthy();
    expect(screen.queryByTestId('load-more-picture')).toBeNull();
  });
});
