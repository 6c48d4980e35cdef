/**
 * The thumbnail of a picture being uploaded: the picture under a cover with the upload's progress
 * until the owner reports the upload finished (or failed), and a delete control. The owner moves it
 * through its state setter: {progress: 0.9} when the transfer starts, {progress: 1, isCompeleted:
 * true} when the picture is stored, {progress: -1, isCompeleted: true} when the upload failed.
 */
import React from 'react';
import { ActivityIndicator, Dimensions, Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Colors from '../resources/Colors';
import IconFont from '../resources/IconFont';

export interface ImageRecord {
  uri?: string;
  isCompeleted?: boolean;
  w?: number;
  h?: number;
  [field: string]: unknown;
}

export interface UploadImageItemProps {
  imageObj: ImageRecord;
  index: number;
  isImageList?: boolean;
  imageStyle?: StyleProp<ViewStyle>;
  subImageStyle?: StyleProp<ViewStyle>;
  imageSize?: number;
  imageSizeHeight?: number;
  showDeleteIcon?: boolean;
  _deleteDirect?: (record: ImageRecord, index: number) => void;
  _onlongPress?: (record: ImageRecord, index: number) => void;
  _onPressAlways?: () => void;
}

export interface UploadImageItemState {
  isCompeleted: boolean;
  progress: number;
}

/** The state an owner sets when the picture will not be stored: the cover reads "图片上传失败". */
export const UPLOAD_FAILED: UploadImageItemState = { progress: -1, isCompeleted: true };

/** A third of (window width − 50), rounded down. */
export function defaultImageSize(): number {
  return Math.floor((Dimensions.get('window').width - 50) / 3);
}

/** The cover's text: the progress as a percent, or the failure. */
export function coverText(progress: number): string {
  return progress >= 0 ? `${Math.round(progress * 100)}%` : '图片上传失败';
}

export default class UploadImageItem extends React.Component<UploadImageItemProps, UploadImageItemState> {
  constructor(props: UploadImageItemProps) {
    super(props);
    this.state = { isCompeleted: props.imageObj?.isCompeleted === true, progress: 0 };
  }

  private _press = (): void => this.props._onPressAlways?.();

  private _longPress = (): void => this.props._onlongPress?.(this.props.imageObj, this.props.index);

  private _delete = (): void => this.props._deleteDirect?.(this.props.imageObj, this.props.index);

  render(): React.ReactNode {
    const { imageObj, imageStyle, subImageStyle, showDeleteIcon } = this.props;
    const size = this.props.imageSize ?? defaultImageSize();
    const coverHeight = this.props.imageSizeHeight ?? defaultImageSize();
    const { isCompeleted, progress } = this.state;
    const showCover = !(isCompeleted && progress >= 0);
    const textLeft = this.props.imageSize !== undefined ? size / 2 : (defaultImageSize() - 10) / 2;
    return (
      <View style={imageStyle} testID="upload-image-item">
        <Pressable
          disabled={!isCompeleted}
          onPress={this._press}
          onLongPress={this.props._onlongPress ? this._longPress : undefined}
          delayLongPress={500}
        >
          <View style={subImageStyle ?? imageStyle}>
            <Image source={{ uri: String(imageObj?.uri ?? '') }} style={{ width: size, height: size }} testID="upload-image-picture" />
          </View>
          {showCover ? (
            <View style={[styles.cover, { width: size, height: coverHeight }]} testID="upload-image-cover">
              {/* The failure's longer text is centred, so that it stays inside the tile. */}
              <View style={[styles.coverRow, progress >= 0 ? { left: textLeft } : styles.failedRow]}>
                <Text style={styles.coverText}>{coverText(progress)}</Text>
                {progress >= 0 ? <ActivityIndicator color="#f93" size="small" testID="upload-image-spinner" /> : null}
              </View>
            </View>
          ) : null}
        </Pressable>
        {showDeleteIcon ? (
          <Pressable onPress={this._delete} style={styles.delete} accessibilityRole="button" accessibilityLabel="删除图片" testID="upload-image-delete">
            <View style={styles.deleteDisc}>
              <IconFont name="icon-shanchutupian" size={8} color="#999" />
            </View>
          </Pressable>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 10, left: 0, backgroundColor: 'rgba(255,255,255,0.6)' },
  coverRow: { position: 'absolute', top: 20, flexDirection: 'row', alignItems: 'center' },
  failedRow: { left: 0, right: 0, justifyContent: 'center' },
  coverText: { fontSize: 12, color: '#333', marginRight: 4 },
  delete: { position: 'absolute', top: 0, right: 0, width: 26, height: 26, alignItems: 'center', justifyContent: 'center' },
  deleteDisc: { width: 16, height: 16, borderRadius: 8, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
});
