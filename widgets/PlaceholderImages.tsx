/**
 * Remote pictures with a grey glyph in their place until the picture is known to be reachable:
 * `LogoPlaceholderImage` shows the logo glyph, `AvatarImage` a person glyph. The size query is made
 * once; an owner that changes the address builds the widget anew.
 */
import React from 'react';
import { Image, Platform, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { mediaAddress } from '../core/mediaAddress';
import Colors from '../resources/Colors';
import { styles as cs } from '../resources/CommonStyles';
import IconFont from '../resources/IconFont';

interface PlaceholderState {
  loaded: boolean;
}

interface CommonProps {
  imgUrl?: string | null;
  width?: number;
  height?: number;
  style?: StyleProp<ImageStyle>;
}

export interface LogoPlaceholderImageProps extends CommonProps {
  fixHNum?: number;
  fixVNum?: number;
}

export interface AvatarImageProps extends CommonProps {
  fixNum?: number;
  containerStyle?: StyleProp<ViewStyle>;
}

export interface GlyphBox {
  size: number;
  left: number;
  top: number;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const positive = (value: unknown): number => (isNumber(value) && value > 0 ? value : 0);

/** The logo glyph: three fifths of the shorter side, centred, moved left/up by the corrections. */
export function logoGlyphBox(width: number, height: number, fixHNum?: number, fixVNum?: number): GlyphBox {
  const side = height > width ? width : height;
  const size = Math.max(0, 3 * Math.trunc(side / 5));
  return {
    size,
    left: (width - size - positive(fixHNum) / 2) / 2,
    top: (height - size - positive(fixVNum) / 2) / 2,
  };
}

/** The person glyph: the shorter side less `fixNum` (or half the width), centred; never below 0. */
export function avatarGlyphBox(width: number, height: number, fixNum?: number): GlyphBox {
  const side = height > width ? width : height;
  const k = isNumber(fixNum) && fixNum !== 0 ? fixNum : Math.trunc(width / 2);
  const size = Math.max(0, Math.trunc(side - k));
  return { size, left: (width - size) / 2, top: (height - size) / 2 };
}

abstract class PlaceholderImage<P extends CommonProps> extends React.Component<P, PlaceholderState> {
  state: PlaceholderState = { loaded: false };
  private unmounting = false;
  private queried = false;

  componentWillUnmount(): void {
    this.unmounting = true;
  }

  /** The picture's address; one of another scheme than http or https counts as none. */
  protected address(): string {
    return mediaAddress(this.props.imgUrl);
  }

  /** What the platform loads: a path of the app's own on the phone is read as a file address. */
  private sourceUri(): string {
    const url = this.address();
    return Platform.OS === 'android' && url.startsWith('/') ? `file://${url}` : url;
  }

  /** Asks the platform, once, for the picture's size: an answer means the picture can be shown. */
  protected querySize(): void {
    if (this.queried) return;
    this.queried = true;
    const url = this.sourceUri();
    if (url === '') return;
    try {
      Image.getSize(
        url,
        (width, height) => {
          if (!this.unmounting) this.setState({ loaded: isNumber(width) && isNumber(height) });
        },
        () => {
          if (!this.unmounting) this.setState({ loaded: false });
        },
      );
    } catch {
      // An address the platform refuses outright leaves the glyph in place.
    }
  }

  protected shown(): boolean {
    return this.state.loaded && this.address() !== '';
  }

  protected renderGlyph(name: string, box: GlyphBox | null): React.ReactNode {
    if (!box) return null;
    return (
      <View
        pointerEvents="none"
        style={[cs.p_a, cs.m_c, { left: box.left, top: box.top, width: box.size, height: box.size, zIndex: this.state.loaded ? -1 : 1 }]}
      >
        <IconFont name={name} size={box.size} color={Colors.default_icon} />
      </View>
    );
  }

  protected renderPicture(): React.ReactNode {
    const url = this.sourceUri();
    if (url === '') return null;
    return (
      <Image
        testID="placeholder-picture"
        source={{ uri: url }}
        style={[this.props.style, { position: 'absolute', left: 0, top: 0, margin: 0, opacity: this.state.loaded ? 1 : 0, zIndex: 3 }]}
      />
    );
  }

  /** Both sides given: the glyph is sized from them; otherwise it is left out. */
  protected sides(): [number, number] | null {
    const { width, height } = this.props;
    return isNumber(width) && isNumber(height) ? [width, height] : null;
  }
}

export class LogoPlaceholderImage extends PlaceholderImage<LogoPlaceholderImageProps> {
  componentDidMount(): void {
    this.querySize();
  }

  render(): React.ReactNode {
    const sides = this.sides();
    const box = sides ? logoGlyphBox(sides[0], sides[1], this.props.fixHNum, this.props.fixVNum) : null;
    return (
      <View testID="placeholder-frame" style={[this.props.style, this.shown() ? null : cs.a_b]}>
        {this.renderGlyph('icon-logo', box)}
        {this.renderPicture()}
      </View>
    );
  }
}

export class AvatarImage extends PlaceholderImage<AvatarImageProps> {
  constructor(props: AvatarImageProps) {
    super(props);
    // The avatar asks before its first drawing.
    this.querySize();
  }

  render(): React.ReactNode {
    const sides = this.sides();
    const box = sides ? avatarGlyphBox(sides[0], sides[1], this.props.fixNum) : null;
    return (
      <View testID="placeholder-frame" style={[this.shown() ? null : cs.a_b, this.props.style, this.props.containerStyle]}>
        {this.renderGlyph('icon-fensi', box)}
        {this.renderPicture()}
      </View>
    );
  }
}

export default LogoPlaceholderImage;
