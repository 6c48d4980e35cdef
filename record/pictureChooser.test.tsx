/*
 * Exercises photo choosing from the bottom up: the numbering and sizing functions, the bridges to
 * the photo lister and the compressor, then the strip and the bar rendered on top of them. The
 * platform modules are replaced by fakes that record each request and hold it until the test
 * answers, so a test can look at the state between a request and its answer. A picture goes from a
 * tick, the camera or the album through compression to the owner's callback. Answers that change a
 * mounted component are given inside act, so that the rendering has settled before the next check.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { answerCompress, compressRequests, resetCompress } from '../platform/fakes/ActionModule';
import { answerPhotos, photoQueries, photoQueriesWaiting, resetCameraRoll } from '../platform/fakes/CameraRollAndroid';
import { answerPick, cameraRequests, pickRequests, resetPicker } from '../platform/fakes/ImagePicker';
import { hideKeyboard, keyboardListenerCount, showKeyboard } from '../platform/fakes/KeyboardNotices';
import type { PhotoRecord } from '../platform/cameraRollTypes';
import CameraRollBridge, { photoPage } from './CameraRollBridge';
import CameraRollStrip, { photoWidth, toggleNumber } from './CameraRollStrip';
import ImageChooserBar from './ImageChooserBar';
import ImageCompressor, { uploadablePath, type PickedImage } from './ImageCompressor';

/**
 * The path has no "file:" and the default timestamp has a fraction, as the lister's raw records
 * do; the page is expected to add the one and drop the other.
 */
const photo = (name: string, width = 400, height = 300, timestamp = 1.7e12 + 0.6): PhotoRecord => ({
  uri: `/sdcard/DCIM/${name}.jpg`,
  width,
  height,
  orientation: 0,
  timestamp,
});

// The fakes keep their requests at module level, so without these resets the exact comparisons of
// request lists would also see those of earlier tests.
beforeEach(() => {
  resetCameraRoll();
  resetCompress();
  resetPicker();
});

describe('the numbering of ticked photos', () => {
  // One press on a box: whether it is now ticked, and the photo's position in the row.
  type Tap = [boolean, number];
  // The expected map goes from position to tick number, with 0 for a photo that was unticked.
  // Ticking 2, 0, 1 gives them 1, 2, 3. Unticking position 0, which held 2, moves position 1 from
  // 3 down to 2, while position 2 keeps 1 because its number was lower.
  test.each<[string, Tap[], Record<number, number>, number]>([
    ['third, first, second ticked', [[true, 2], [true, 0], [true, 1]], { 2: 1, 0: 2, 1: 3 }, 3],
    ['then the first unticked: the later ones close the gap', [[true, 2], [true, 0], [true, 1], [false, 0]], { 2: 1, 0: 0, 1: 2 }, 2],
    ['the middle one unticked', [[true, 2], [true, 0], [true, 1], [false, 2]], { 2: 0, 0: 1, 1: 2 }, 2],
    ['an untick of a photo without a number changes nothing', [[true, 0], [false, 3]], { 0: 1 }, 1],
    ['a second untick of the same photo changes nothing', [[true, 0], [true, 1], [false, 0], [false, 0]], { 0: 0, 1: 1 }, 1],
  ])('%s', (_name, taps, numbers, count) => {
    const map: Record<number, number> = {};
    let selected = 0;
    // toggleNumber changes the map in place and returns the new count, so both have to be carried
    // from one tap to the next.
    for (const [value, position] of taps) selected = toggleNumber(map, selected, value, position);
    expect(map).toEqual(numbers);
    expect(selected).toBe(count);
  });
});

describe('the drawn size of a photo', () => {
  // The width is the photo's proportion at a height of 150, held between 125 and 250. 1000 × 500
  // would be 300 wide and is cut to 250; 300 × 600 would be 75 and is raised to 125; 600 × 450
  // gives 200 and stays. A proportion that can't be computed falls back to the least width.
  test.each([
    ['wide: limited to the most', 1000, 500, 250],
    ['tall: raised to the least', 300, 600, 125],
    ['in between', 600, 450, 200],
    ['no height: the least', 600, 0, 125],
    ['sizes that are no numbers: the least', 'x', null, 125],
  ])('%s', (_name, width, height, drawn) => {
    expect(photoWidth(width, height, 150, 125, 250)).toBe(drawn);
  });
});

describe('CameraRollBridge', () => {
  test('a page of the lister\'s records, in order, with "file:" and whole timestamps; odd entries are skipped', () => {
    // The null and the text between the two photos leave no gap in the edges, and 1700000000123.9
    // loses its fraction instead of rounding up.
    expect(photoPage([photo('a', 10, 20, 1700000000123.9), null, 'x', photo('b')])).toEqual({
      edges: [
        { node: { image: { uri: 'file:/sdcard/DCIM/a.jpg', width: 10, height: 20, orientation: 0 }, timestamp: 1700000000123 } },
        { node: { image: { uri: 'file:/sdcard/DCIM/b.jpg', width: 400, height: 300, orientation: 0 }, timestamp: 1700000000000 } },
      ],
    });
    // A lister answer that is no list gives an empty page, not an exception.
    expect(photoPage(undefined)).toEqual({ edges: [] });
  });

  test('the query goes to the lister with the cursor\'s first "file:" removed', async () => {
    // The promise isn't awaited yet: it settles only once the fake is answered below. The cursor
    // contains "file:" twice to show that only the leading one goes and the one inside the name
    // stays.
    const page = CameraRollBridge.getPhotos({ first: 3, assetType: 'Photos', after: 'file:/sdcard/file:x.jpg' });
    expect(photoQueries).toEqual([{ first: 3, assetType: 'Photos', after: '/sdcard/file:x.jpg' }]);
    answerPhotos([photo('c')]);
    expect((await page).edges).toHaveLength(1);
  });
});

describe('ImageCompressor', () => {
  test.each([
    ['the phone\'s file address', 'file:///data/a.jpg', '/data/a.jpg'],
    ['the lister\'s form', 'file:/sdcard/DCIM/a.jpg', '/sdcard/DCIM/a.jpg'],
    ['an address after "file:"', 'file:http://127.0.0.1:1/media/photo-1.png', 'http://127.0.0.1:1/media/photo-1.png'],
    ['a blob address', 'blob:http://127.0.0.1:1/5e1c', 'blob:http://127.0.0.1:1/5e1c'],
    ['a plain path', '/data/b.jpg', '/data/b.jpg'],
    ['no text', undefined, ''],
  ])('the uploaded path of %s', (_name, uri, path) => {
    expect(uploadablePath(uri)).toBe(path);
  });

  test('a failed compression fails with "error" and the native error', async () => {
    const compressed = ImageCompressor.getComPressFile([{ uri: 'file:///a.jpg', w: 1, h: 1, isCompeleted: false }]);
    answerCompress(new Error('out of memory'));
    // The message is the word "error" joined directly to the native text, with no separator.
    await expect(compressed).rejects.toThrow('errorout of memory');
  });
});

const photoBoxes = () => screen.queryAllByTestId(/^camera-roll-check-/);
/**
 * Reads the state announced to accessibility, so a box whose state is missing counts as unchecked.
 */
const isChecked = (position: number) => screen.getByTestId(`camera-roll-check-${position}`).props.accessibilityState?.checked === true;
const tick = (position: number) => fireEvent.press(screen.getByTestId(`camera-roll-check-${position}`));
/**
 * The box itself carries the tick number as its text, so it's the same element that is pressed.
 */
const numberOn = (position: number) => screen.getByTestId(`camera-roll-check-${position}`);

describe('CameraRollStrip', () => {
  // Hands back a getter, not the instance, so that each use reads what the ref callback stored
  // last.
  async function strip(maxPhotos?: number) {
    let ref: CameraRollStrip | null = null;
    await render(
      <CameraRollStrip
        ref={(made) => {
          ref = made;
        }}
        maxPhotos={maxPhotos}
      />,
    );
    return () => ref as unknown as CameraRollStrip;
  }

  // maxPhotos is also the size of the page that is asked for. After the empty answer no query is
  // waiting, so an empty page doesn't lead to another request.
  test('asks for as many photos as it may show, once; an empty answer leaves the row empty', async () => {
    await strip(1);
    expect(photoQueries).toEqual([{ first: 1, assetType: 'Photos' }]);
    await act(async () => answerPhotos([]));
    expect(photoBoxes()).toHaveLength(0);
    expect(photoQueriesWaiting()).toBe(0);
  });

  test('the example: third, first, second ticked and the first unticked hand over the second and the third, in that order', async () => {
    const owner = await strip(3);
    await act(async () => answerPhotos([photo('a'), photo('b'), photo('c')]));
    for (const position of [2, 0, 1]) await tick(position);
    await tick(0);
    // Position 0 stays in the map with 0 after its untick, so code that reads the map must treat 0
    // as not selected.
    expect(owner().selectedImgs).toEqual({ 0: 0, 1: 2, 2: 1 });
    // The list isn't sorted by ascending tick number: b holds 2 and c holds 1, yet b comes first.
    expect(owner().selectedPictures().map((picture) => picture.uri)).toEqual(['file:/sdcard/DCIM/b.jpg', 'file:/sdcard/DCIM/c.jpg']);
    // A shade lies over each ticked photo only, so the unticked one has lost its shade.
    expect(screen.getAllByTestId('camera-roll-shade')).toHaveLength(2);
    expect(numberOn(2)).toHaveTextContent('1');
  });

  // After both are ticked and the first is unticked, photo 1 moves from number 2 to 1 and the
  // count falls to 1. Ticking photo 0 again therefore gives it 2, not its old number 1.
  test('an untick unchecks the box, so the photo can be ticked again and takes the next number', async () => {
    const owner = await strip(2);
    await act(async () => answerPhotos([photo('a'), photo('b')]));
    await tick(0);
    await tick(1);
    await tick(0);
    expect(isChecked(0)).toBe(false);
    expect(owner().selectNums).toBe(1);
    await tick(0);
    expect(isChecked(0)).toBe(true);
    expect(owner().selectedImgs).toEqual({ 0: 2, 1: 1 });
  });
});

describe('ImageChooserBar', () => {
  const width = Dimensions.get('window').width;
  // Each callback call is kept as its own list, so an empty `received` means no call and [[]]
  // means one call with no pictures. The given props are spread last, so an explicit undefined
  // removes a default such as the callback.
  async function bar(props: Partial<React.ComponentProps<typeof ImageChooserBar>> = {}) {
    const received: PickedImage[][] = [];
    const focusObj = { focus: jest.fn(), blur: jest.fn() };
    const view = await render(
      <ImageChooserBar minHeight={50} maxHeight={250} maxPhotos={1} selectBtnCallback={(list) => received.push(list)} focusObj={focusObj} {...props} />,
    );
    return { received, focusObj, view };
  }
  // The style can be nested arrays, so it's flattened before the colour is read.
  const glyphColour = (testID: string) => StyleSheet.flatten(screen.getByTestId(`${testID}-glyph`).props.style)?.color;
  const barHeight = () => StyleSheet.flatten(screen.getByTestId('image-chooser-bar').props.style)?.height;
  const openDrawer = () => fireEvent.press(screen.getByTestId('chooser-pictures'));
  // The size differs from the ones the tests send to compression, so a match in `received` shows
  // that the compressor's answer was handed over and not the request.
  const compressed = (uri: string): PickedImage => ({ uri, w: 80, h: 60, isCompeleted: false });

  // Opening the drawer blurs the input once, and hiding the keyboard blurs it a second time. The
  // owner's input is reached only through focusObj, whose calls are counted here.
  test('the keyboard closes the drawer and turns the keyboard glyph pink; the drawer turns it white again', async () => {
    const { focusObj } = await bar();
    await openDrawer();
    expect(screen.getByTestId('chooser-drawer')).toBeTruthy();
    expect(focusObj.blur).toHaveBeenCalledTimes(1);
    await act(async () => showKeyboard());
    expect(screen.queryByTestId('chooser-drawer')).toBeNull();
    expect(glyphColour('chooser-keyboard')).toBe('#f055b4');
    await act(async () => hideKeyboard());
    expect(focusObj.blur).toHaveBeenCalledTimes(2);
    // Keyboard mode lasts past the keyboard's hiding, until the drawer opens.
    expect(glyphColour('chooser-keyboard')).toBe('#f055b4');
    await openDrawer();
    expect(glyphColour('chooser-keyboard')).toBe('#fff');
    expect(glyphColour('chooser-pictures')).toBe('#f055b4');
    // Pressing the keyboard glyph asks the owner's input for focus; the keyboard's own notice is a
    // separate event that isn't sent here.
    await fireEvent.press(screen.getByTestId('chooser-keyboard'));
    expect(focusObj.focus).toHaveBeenCalledTimes(1);
  });

  test('the keyboard notices are dropped with the bar', async () => {
    const { view } = await bar();
    // No reset for the keyboard fake runs before a test, so a count of 1 also needs the bars of
    // earlier tests to be unmounted.
    expect(keyboardListenerCount()).toBe(1);
    await view.unmount();
    expect(keyboardListenerCount()).toBe(0);
  });

  test('"选择" hands over the ticked photo through compression, closes the drawer, and a new drawer has no tick', async () => {
    const { received } = await bar();
    await openDrawer();
    await act(async () => answerPhotos([photo('a', 1000, 500)]));
    // At a height of 150 the photo would be 300 wide, and the bar's strip holds that between one
    // and two thirds of the window. In a window 750 wide the limits are 250 and 500, so 300 stays.
    expect(screen.getByTestId('camera-roll-photo')).toHaveStyle({ width: Math.max(Math.min(300, (width * 2) / 3), width / 3), height: 150 });
    await tick(0);
    await fireEvent.press(screen.getByTestId('chooser-select'));
    // The drawer closes at once, without waiting for the compression, and the owner has received
    // nothing yet.
    expect(screen.queryByTestId('chooser-drawer')).toBeNull();
    expect(received).toEqual([]);
    expect(compressRequests).toEqual([[{ uri: 'file:/sdcard/DCIM/a.jpg', w: 1000, h: 500, isCompeleted: false }]]);
    await act(async () => answerCompress([compressed('file:///cache/a.jpg')]));
    expect(received).toEqual([[compressed('file:///cache/a.jpg')]]);

    // A reopened drawer asks for its photos anew, so the fake has to be answered again before
    // there is a box to look at.
    await openDrawer();
    await act(async () => answerPhotos([photo('a', 1000, 500)]));
    expect(isChecked(0)).toBe(false);
  });

  // While the photos are still awaited, the press neither closes the drawer nor asks for a
  // compression. Once they are there, an empty choice is a valid one: the owner is called once
  // with an empty list.
  test('"选择" before the photos have come does nothing; with none ticked it hands over an empty list', async () => {
    const { received } = await bar();
    await openDrawer();
    await fireEvent.press(screen.getByTestId('chooser-select'));
    expect(screen.getByTestId('chooser-drawer')).toBeTruthy();
    expect(compressRequests).toEqual([]);
    await act(async () => answerPhotos([photo('a')]));
    await fireEvent.press(screen.getByTestId('chooser-select'));
    await act(async () => answerCompress());
    expect(received).toEqual([[]]);
  });

  // Camera and album ask for different sizes, and cropping is off for the album unless isCrop is
  // given.
  test.each([
    ['the camera', 'chooser-camera', undefined, { width: 500, height: 500, cropping: false }],
    ['the album, uncropped', 'chooser-album', undefined, { width: 300, height: 300, cropping: false }],
    ['the album, cropped when asked', 'chooser-album', true, { width: 300, height: 300, cropping: true }],
  ])('%s: one picture, compressed, handed over', async (_name, button, isCrop, asked) => {
    const { received } = await bar({ isCrop });
    // The album button is inside the drawer, while the camera button is on the bar itself.
    if (button === 'chooser-album') await openDrawer();
    await fireEvent.press(screen.getByTestId(button));
    // Joining both request lists shows that the press reached one of the two pickers, once, and
    // not the other.
    expect([...cameraRequests, ...pickRequests]).toEqual([asked]);
    await act(async () => answerPick({ path: 'file:///data/p.jpg', width: 500, height: 375 }));
    // Compression gets the size of the picture that came back, 500 × 375, not the size that was
    // asked for.
    expect(compressRequests).toEqual([[{ uri: 'file:///data/p.jpg', w: 500, h: 375, isCompeleted: false }]]);
    await act(async () => answerCompress([compressed('file:///cache/p.jpg')]));
    expect(received).toEqual([[compressed('file:///cache/p.jpg')]]);
    // Unlike "选择", a pick from the album leaves the drawer open.
    if (button === 'chooser-album') expect(screen.getByTestId('chooser-drawer')).toBeTruthy();
  });

  // The flag tells whether a picture is picked first: a compression can fail only after the camera
  // has answered, whereas a cancel is itself the camera's answer.
  test.each([
    ['a cancelled camera', () => answerPick(), false],
    ['a failed compression', () => answerCompress(new Error('broken')), true],
  ])('%s hands nothing over', async (_name, fail, picked) => {
    const { received } = await bar();
    await fireEvent.press(screen.getByTestId('chooser-camera'));
    if (picked) await act(async () => answerPick({ path: '/data/p.jpg', width: 1, height: 1 }));
    await act(async () => fail());
    expect(received).toEqual([]);
  });

  test('without an owner\'s callback nothing is compressed; a compression that ends after the bar left is dropped', async () => {
    const first = await bar({ selectBtnCallback: undefined });
    await fireEvent.press(screen.getByTestId('chooser-camera'));
    await act(async () => answerPick({ path: '/data/p.jpg', width: 1, height: 1 }));
    expect(compressRequests).toEqual([]);
    // Unmounted before the second half, so that only the new bar is on the screen.
    await first.view.unmount();

    const { received, view } = await bar();
    await fireEvent.press(screen.getByTestId('chooser-camera'));
    await act(async () => answerPick({ path: '/data/q.jpg', width: 1, height: 1 }));
    // The pick was answered while the bar was mounted, so the compression's answer arrives for a
    // bar that no longer exists.
    await view.unmount();
    await act(async () => answerCompress());
    expect(received).toEqual([]);
  });

  // 50 and 250 are the heights that bar() passes by default.
  test('the bar is minHeight tall while the drawer is closed and maxHeight tall while it is open', async () => {
    await bar();
    expect(barHeight()).toBe(50);
    await openDrawer();
    expect(barHeight()).toBe(250);
  });
});
