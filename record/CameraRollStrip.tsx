/**
 * The recent photos in a horizontal row, each with a numbered check box: ticks number the photos 1
 * upwards in the order they were ticked, and an untick closes the gap. A box reports a tick only on
 * its first tap (it shows itself checked after every tap), so an untick also unchecks the box through
 * its reference: the photo can then be ticked again. The strip lives as long as the drawer is open.
 */
import React from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import CameraRollBridge, { type PhotoImage } from './CameraRollBridge';
import NumberedCheckBox from '../widgets/NumberedCheckBox';
import type { PickedImage } from '../platform/imageTypes';

export interface CameraRollStripProps {
  maxPhotos?: number;
  pHeight?: number;
  pWidth?: number;
  pMaxWidth?: number;
  bottomBtn?: () => React.ReactNode;
  styles?: StyleProp<ViewStyle>;
}

interface State {
  photos: PhotoImage[];
  /** Redraws after a change of the numbers, which live in `selectedImgs`. */
  numbering: number;
}

/** A photo drawn `pHeight` tall: its own proportions, at most `pMaxWidth` and then at least `pWidth` wide. */
export function photoWidth(width: unknown, height: unknown, pHeight: number, pWidth: number, pMaxWidth: number): number {
  const w = Number(width);
  const h = Number(height);
  const natural = w > 0 && h > 0 ? (w * pHeight) / h : pWidth;
  return Math.max(Math.min(natural, pMaxWidth), pWidth);
}

/** The photo's address as an image loads it: the "file:" prefix goes where an address of its own follows. */
export function shownAddress(uri: unknown): string {
  return (typeof uri === 'string' ? uri : '').replace(/^file:(?=[a-z][a-z0-9+.-]*:)/i, '');
}

/** The numbers after a tap: a tick takes the next number; an untick of a numbered photo closes the gap. */
export function toggleNumber(numbers: Record<number, number>, count: number, value: boolean, position: number): number {
  if (value) {
    numbers[position] = count + 1;
    return count + 1;
  }
  const removed = numbers[position] ?? 0;
  if (!(removed > 0)) return count;
  numbers[position] = 0;
  for (const key of Object.keys(numbers)) {
    const at = Number(key);
    if (numbers[at] > removed) numbers[at] -= 1;
  }
  return count - 1;
}

export default class CameraRollStrip extends React.Component<CameraRollStripProps, State> {
  /** Position → selection number (0 once unticked); the boxes read this very map. */
  readonly selectedImgs: Record<number, number> = {};
  selectNums = 0;
  private boxes = new Map<number, NumberedCheckBox>();
  private unmounting = false;

  constructor(props: CameraRollStripProps) {
    super(props);
    this.state = { photos: [], numbering: 0 };
  }

  componentDidMount(): void {
    const first = this.props.maxPhotos ?? 10;
    void CameraRollBridge.getPhotos({ first, assetType: 'Photos' }).then((page) => {
      if (this.unmounting || page.edges.length === 0) return;
      this._clearSelection();
      this.setState((state) => ({ photos: [...state.photos, ...page.edges.map((edge) => edge.node.image)], numbering: state.numbering + 1 }));
    });
  }

  componentWillUnmount(): void {
    this.unmounting = true;
  }

  /** Whether the photos have arrived. */
  hasPhotos(): boolean {
    return this.state.photos.length > 0;
  }

  /** The ticked photos in the order of the strip, as picked pictures. */
  selectedPictures(): PickedImage[] {
    const picked: PickedImage[] = [];
    this.state.photos.forEach((photo, position) => {
      if (photo && (this.selectedImgs[position] ?? 0) > 0) {
        picked.push({ uri: photo.uri, w: photo.width, h: photo.height, isCompeleted: false });
      }
    });
    return picked;
  }

  _clearSelection(): void {
    for (const key of Object.keys(this.selectedImgs)) delete this.selectedImgs[Number(key)];
    this.selectNums = 0;
    if (!this.unmounting) this.setState((state) => ({ numbering: state.numbering + 1 }));
  }

  _onToggleImage(value: boolean, position: number): void {
    const before = this.selectNums;
    this.selectNums = toggleNumber(this.selectedImgs, before, value, position);
    const unticked = !value && this.selectNums < before;
    // The box marks itself checked after reporting; it is unchecked once that has been drawn.
    this.setState(
      (state) => ({ numbering: state.numbering + 1 }),
      () => {
        if (unticked && !this.unmounting) this.boxes.get(position)?.setState({ checked: false });
      },
    );
  }

  render(): React.ReactNode {
    const window = Dimensions.get('window').width;
    const pHeight = this.props.pHeight ?? 150;
    const pWidth = this.props.pWidth ?? window / 3;
    const pMaxWidth = this.props.pMaxWidth ?? (window * 2) / 3;
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.strip, { width: window, height: pHeight }, this.props.styles]}
        contentContainerStyle={styles.row}
        testID="camera-roll-strip"
      >
        {this.state.photos.map((photo, position) => {
          const number = this.selectedImgs[position] ?? 0;
          return (
            <View
              key={position}
              style={[styles.photo, { height: pHeight, width: photoWidth(photo?.width, photo?.height, pHeight, pWidth, pMaxWidth) }]}
              testID="camera-roll-photo"
            >
              <Image source={{ uri: shownAddress(photo?.uri) }} style={StyleSheet.absoluteFill} resizeMode="cover" />
              {number > 0 ? <View style={[StyleSheet.absoluteFill, styles.shade]} testID="camera-roll-shade" /> : null}
              <View style={styles.box}>
                <NumberedCheckBox
                  ref={(box) => {
                    if (box) this.boxes.set(position, box);
                    else this.boxes.delete(position);
                  }}
                  checkBoxType="circle"
                  checked={false}
                  styleCheckboxContainer={styles.boxMargin}
                  id={position}
                  selectedImgs={this.selectedImgs}
                  onToggle={(value) => this._onToggleImage(value, position)}
                  testID={`camera-roll-check-${position}`}
                />
              </View>
            </View>
          );
        })}
        {this.props.bottomBtn ? this.props.bottomBtn() : null}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  strip: { backgroundColor: '#fff', flexGrow: 0 },
  row: { alignItems: 'center' },
  photo: { marginLeft: 1, overflow: 'hidden' },
  shade: { backgroundColor: 'rgba(0,0,0,0.4)' },
  box: { position: 'absolute', top: 5, right: 5 },
  boxMargin: { margin: 5 },
});
