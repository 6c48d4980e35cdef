/*
 * Drives an upload thumbnail the way its owner does, by setting state through a ref, and checks
 * the cover, the spinner and which presses get through. A second group checks the dashed line and
 * the gender badge by their flattened styles. Queries go through the shared screen object, which
 * follows the latest render, so a test that renders twice sees the second result.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Colors from '../resources/Colors';
import { glyphOf } from '../resources/IconFont';
import RenderHelpers from '../widgets/RenderHelpers';
import UploadImageItem from './UploadImageItem';

/**
 * Renders a thumbnail with an unfinished record; the given props are spread last and so replace
 * the defaults. The returned record and handlers are the default ones, even where a prop has
 * replaced them.
 */
async function thumbnail(props: Record<string, unknown> = {}) {
  let item: UploadImageItem | null = null;
  const handlers = { _deleteDirect: jest.fn(), _onPressAlways: jest.fn() };
  const record = { uri: 'blob:1', isCompeleted: false, w: 300, h: 300 };
  await render(
    <UploadImageItem
      ref={(ref) => {
        item = ref;
      }}
      imageObj={record}
      index={0}
      imageSize={80}
      showDeleteIcon
      {...handlers}
      {...props}
    />,
  );
  // The ref is filled once the render has finished, and the state is merged, so a call naming only
  // the progress leaves the finished flag as it was.
  const set = (state: { progress?: number; isCompeleted?: boolean }) => act(() => item!.setState(state as never));
  return { set, record, ...handlers };
}

const press = () => fireEvent.press(screen.getByTestId('upload-image-picture'));
const spinners = () => screen.queryAllByTestId('upload-image-spinner');

describe('UploadImageItem', () => {
  test('a fresh thumbnail shows 0% with a spinner and takes no press, but its delete control works', async () => {
    const { _onPressAlways, _deleteDirect, record } = await thumbnail();
    expect(screen.getByTestId('upload-image-cover')).toHaveTextContent('0%');
    expect(spinners()).toHaveLength(1);
    await press();
    expect(_onPressAlways).not.toHaveBeenCalled();
    // The delete control is a pressable of its own beside the disabled one, so it answers during
    // the upload.
    await fireEvent.press(screen.getByTestId('upload-image-delete'));
    expect(_deleteDirect).toHaveBeenCalledWith(record, 0);
  });

  test('90% at the transfer, no cover once stored (a press reaches the owner), "图片上传失败" without a spinner after a failure', async () => {
    const { set, _onPressAlways } = await thumbnail();
    await set({ progress: 0.9 });
    expect(screen.getByTestId('upload-image-cover')).toHaveTextContent('90%');
    await set({ progress: 1, isCompeleted: true });
    expect(screen.queryByTestId('upload-image-cover')).toBeNull();
    await press();
    expect(_onPressAlways).toHaveBeenCalledTimes(1);
    // A finished upload hides the cover only with a progress of 0 or more; -1 brings it back with
    // the failure text.
    await set({ progress: -1, isCompeleted: true });
    expect(screen.getByTestId('upload-image-cover')).toHaveTextContent('图片上传失败');
    expect(spinners()).toHaveLength(0);
  });

  test('a long press on a finished thumbnail without its handler does nothing; with it, reaches the owner', async () => {
    const { set } = await thumbnail();
    await set({ progress: 1, isCompeleted: true });
    await fireEvent(screen.getByTestId('upload-image-picture'), 'longPress');
    const _onlongPress = jest.fn();
    // The record is already finished here, and the constructor copies that flag into the state, so
    // the press is enabled without setting state first.
    await thumbnail({ _onlongPress, imageObj: { uri: 'blob:2', isCompeleted: true } });
    await fireEvent(screen.getByTestId('upload-image-picture'), 'longPress');
    expect(_onlongPress).toHaveBeenCalledTimes(1);
  });
});

describe('RenderHelpers', () => {
  test('a row of 25 dashes is 300 points long with its spaces; a column has its dashes upright', async () => {
    await render(RenderHelpers.renderDashLine(false, 25, '#999'));
    const dashes = screen.getAllByText(' ').map((dash) => StyleSheet.flatten(dash.props.style));
    expect(dashes).toHaveLength(25);
    // Each dash counts with its right margin: 300 over 25 dashes is 12 points apiece.
    expect(dashes.reduce((sum, style) => sum + Number(style.width) + Number(style.marginRight), 0)).toBe(300);
    expect(dashes[0]).toMatchObject({ height: 1, backgroundColor: '#999' });
    await render(RenderHelpers.renderDashLine(true, 3, 'red'));
    expect(StyleSheet.flatten(screen.getAllByText(' ')[0].props.style)).toMatchObject({ width: 1, height: 6, marginTop: 6 });
  });

  // Without a size the glyph is 8 points; a given size changes the glyph alone, while the badge
  // stays a 14-point circle.
  test.each([
    [false, undefined, Colors.female_pink, 'icon-nv', 8],
    [true, 12, Colors.blue, 'icon-nan', 12],
  ])('genderIcon(%s, %s): its colour, glyph and size', async (male, size, colour, glyph, glyphSize) => {
    await render(RenderHelpers.genderIcon(male, size));
    const badge = StyleSheet.flatten(screen.getByTestId(male ? 'gender-male' : 'gender-female').props.style);
    expect(badge).toMatchObject({ width: 14, height: 14, borderRadius: 7, backgroundColor: colour });
    const icon = StyleSheet.flatten(screen.getByText(glyphOf(glyph)).props.style);
    expect(icon.fontSize).toBe(glyphSize);
    expect(icon.color).toBe(Colors.white);
  });
});
