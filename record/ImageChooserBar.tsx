/**
 * The picture chooser along the bottom of a page: a keyboard, a camera and a pictures button; the
 * pictures button opens a drawer with the recent photos (ticked with numbers) and the album. Every
 * pick is compressed before the owner receives it, and nothing reaches the owner without compression.
 * A pick or a compression that ends after the bar has gone is dropped.
 */
import React from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View, type StyleProp, type TextInput, type ViewStyle } from 'react-native';
import Colors from '../resources/Colors';
import IconFont from '../resources/IconFont';
import { addKeyboardListeners } from '../platform/KeyboardNotices';
import { openCamera, openPicker, type PickedFile } from '../platform/ImagePicker';
import CameraRollStrip from './CameraRollStrip';
import ImageCompressor, { type PickedImage } from './ImageCompressor';

/**
 * minHeight is the height of the button row and maxHeight that of the whole bar with its drawer
 * open, so the drawer gets the difference: 50 and 300 leave it 250. maxHeight has to be the larger
 * of the two.
 */
export interface ImageChooserBarProps {
  minHeight: number;
  maxHeight: number;
  maxPhotos?: number;
  pHeight?: number;
  pWidth?: number;
  pMaxWidth?: number;
  selectBtnCallback?: (list: PickedImage[]) => void;
  /**
   * The text field that shares the bottom of the page with the drawer. The bar only calls focus
   * and blur on it; when it is null or left out, those calls are skipped.
   */
  focusObj?: Pick<TextInput, 'focus' | 'blur'> | null;
  editorStyle?: StyleProp<ViewStyle>;
  isCrop?: boolean;
}

/**
 * The two flags are never true together, because each setState here writes both. A new transition
 * has to do the same, or both glyphs could turn pink.
 */
interface State {
  isShowImages: boolean;
  isShowKeyBoard: boolean;
}

/** The camera's picture and the album's, as the chooser asks for them. */
export const CAMERA_PICTURE = { width: 500, height: 500, cropping: false };
/**
 * Cropping is left out here because pickSingle adds it from the isCrop prop.
 */
export const ALBUM_PICTURE = { width: 300, height: 300 };

const asPicked = (file: PickedFile): PickedImage => ({ uri: file.path, w: file.width, h: file.height, isCompeleted: false });

/**
 * Camera, album and strip picks all end in _handOver, the one place that calls the compressor and
 * the owner's callback.
 */
export default class ImageChooserBar extends React.Component<ImageChooserBarProps, State> {
  private keyboard: { remove(): void } | null = null;
  /**
   * Filled by the ref in render while the drawer is open and null otherwise, so _getSelectPic has
   * to test it first.
   */
  private strip: CameraRollStrip | null = null;
  /** Each opening of the drawer builds a new strip. */
  private opening = 0;
  /**
   * Raised as the first step of unmounting. Pending picker and compression promises are not
   * cancelled, so their callbacks read this flag before acting.
   */
  private unmounting = false;

  constructor(props: ImageChooserBarProps) {
    super(props);
    this.state = { isShowImages: false, isShowKeyBoard: false };
    this._getLatestImages = this._getLatestImages.bind(this);
    this._pickSingleWithCamera = this._pickSingleWithCamera.bind(this);
    this.pickSingle = this.pickSingle.bind(this);
    this._getSelectPic = this._getSelectPic.bind(this);
    this._focusKeyboard = this._focusKeyboard.bind(this);
  }

  componentDidMount(): void {
    this.keyboard = addKeyboardListeners(
      () => {
        // The keyboard and the drawer take turns: once the keyboard is up, the drawer closes and
        // the bar falls back to minHeight.
        if (!this.unmounting) this.setState({ isShowImages: false, isShowKeyBoard: true });
      },
      () => this.props.focusObj?.blur(),
    );
  }

  componentWillUnmount(): void {
    this.unmounting = true;
    this.keyboard?.remove();
    this.keyboard = null;
  }

  /** Opens the drawer of recent photos. */
  _getLatestImages(): void {
    if (this.unmounting) return;
    // Raised before setState so that the coming render uses the new number as the strip's key. A
    // second press on an open drawer goes from key 1 to key 2, and React then mounts a fresh strip
    // in place of the old one.
    this.opening += 1;
    this.setState({ isShowImages: true, isShowKeyBoard: false });
    this.props.focusObj?.blur();
  }

  _focusKeyboard(): void {
    // Only asks for focus. The state and the pink glyph follow when the keyboard listener reports.
    this.props.focusObj?.focus();
  }

  _pickSingleWithCamera(): void {
    // A rejected promise, such as a cancelled shot, is swallowed: the bar stays as it is and the
    // owner is not called.
    openCamera(CAMERA_PICTURE).then(
      (file) => this._handOver([asPicked(file)]),
      () => undefined,
    );
  }

  pickSingle(): void {
    // Only an isCrop of exactly true turns cropping on; an absent prop counts as false.
    openPicker({ ...ALBUM_PICTURE, cropping: this.props.isCrop === true }).then(
      (file) => this._handOver([asPicked(file)]),
      () => undefined,
    );
  }

  _getSelectPic(): void {
    const strip = this.strip;
    // Without photos the press does nothing and the drawer stays open.
    if (!strip || !strip.hasPhotos()) return;
    // The picks have to be read before the next step clears them.
    const list = strip.selectedPictures();
    strip._clearSelection();
    this.setState({ isShowImages: false, isShowKeyBoard: false });
    this._handOver(list);
  }

  /** Compresses a pick and hands the result to the owner. */
  private _handOver(list: PickedImage[]): void {
    // Without a callback nobody would receive the result, so no compression is started.
    if (this.unmounting || !this.props.selectBtnCallback) return;
    ImageCompressor.getComPressFile(list).then(
      (compressed) => {
        // Tested again because the bar can unmount during compression. The callback is also read
        // afresh, so an owner that changed the prop meanwhile gets the result through the new one.
        if (!this.unmounting) this.props.selectBtnCallback?.(compressed);
      },
      () => undefined,
    );
  }

  /**
   * An arrow property keeps "this" when the strip calls it, and stays the same function from
   * render to render.
   */
  private _drawerButtons = (): React.ReactNode => (
    <View style={styles.drawerButtons}>
      <Pressable onPress={this.pickSingle} accessibilityRole="button" testID="chooser-album">
        <Text style={styles.album}>相册</Text>
      </Pressable>
      <Pressable onPress={this._getSelectPic} accessibilityRole="button" style={styles.choose} testID="chooser-select">
        <Text style={styles.chooseText}>选择</Text>
      </Pressable>
    </View>
  );

  render(): React.ReactNode {
    const { minHeight, maxHeight } = this.props;
    const { isShowImages, isShowKeyBoard } = this.state;
    const width = Dimensions.get('window').width;
    return (
      <View style={[styles.bar, { height: isShowImages ? maxHeight : minHeight }, this.props.editorStyle]} testID="image-chooser-bar">
        <View style={[styles.buttons, { width, height: minHeight }]}>
          <Pressable onPress={this._focusKeyboard} style={styles.button} accessibilityRole="button" accessibilityLabel="键盘" testID="chooser-keyboard">
            <IconFont testID="chooser-keyboard-glyph" name="icon-jianpan" size={30} color={isShowKeyBoard ? Colors.pink : Colors.white} />
          </Pressable>
          <Pressable onPress={this._pickSingleWithCamera} style={styles.button} accessibilityRole="button" accessibilityLabel="拍照" testID="chooser-camera">
            <IconFont name="icon-editor-xiangji" size={30} color={Colors.white} />
          </Pressable>
          <Pressable onPress={this._getLatestImages} style={styles.button} accessibilityRole="button" accessibilityLabel="图片" testID="chooser-pictures">
            <IconFont testID="chooser-pictures-glyph" name="icon-tupian" size={30} color={isShowImages ? Colors.pink : Colors.white} />
          </Pressable>
        </View>
        {isShowImages ? (
          <View style={[styles.drawer, { height: maxHeight - minHeight, width }]} testID="chooser-drawer">
            <CameraRollStrip
              key={this.opening}
              ref={(strip) => {
                // React passes null when a strip is removed. When the key changes, null for the
                // old strip comes before the new instance, so the field ends on the strip on
                // screen.
                this.strip = strip;
              }}
              maxPhotos={this.props.maxPhotos}
              pHeight={this.props.pHeight}
              pWidth={this.props.pWidth}
              pMaxWidth={this.props.pMaxWidth}
              bottomBtn={this._drawerButtons}
            />
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: 1, borderTopColor: '#eee', flexDirection: 'column', overflow: 'hidden' },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  drawer: { backgroundColor: '#fff' },
  drawerButtons: { flexDirection: 'row', alignItems: 'center', padding: 11 },
  album: { fontSize: 14, color: Colors.pink },
  choose: { marginLeft: 20, backgroundColor: '#eee', borderRadius: 13, paddingHorizontal: 12, paddingVertical: 4 },
  chooseText: { fontSize: 13, color: '#999' },
});
