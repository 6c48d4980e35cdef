/**
 * What fills a list's or page's area while it loads, without network, before a login, or when a list
 * came back empty. Stateless: the screens choose among them. A `style` property is not read.
 */
import React from 'react';
import { Image, Text, TouchableOpacity, View, type ImageSourcePropType, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import AppConfig from '../core/AppConfig';
import Colors from '../resources/Colors';
import CommonStyles, { scaleSize, styles as cs } from '../resources/CommonStyles';
import Pictures from '../resources/Pictures';
import Strings from '../resources/Strings';

/**
 * The fields mean the same in each class of the module. text replaces the default wording, and
 * containerStyle and imageStyle come last in their style lists, so they win over the built-in
 * look.
 */
export interface EmptyStateProps {
  text?: string;
  color?: string;
  containerStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
}

/**
 * Without onPress the widgets that take these props stay visible but offer nothing to press.
 */
export interface PressableEmptyStateProps extends EmptyStateProps {
  onPress?: () => void;
}

export interface NeedLoginProps extends PressableEmptyStateProps {
  radius?: number;
  btncolor?: string;
}

/**
 * What a subclass must supply to the shared drawing code; the props of a single use are laid over
 * it.
 */
interface Look {
  picture: ImageSourcePropType;
  size: StyleProp<ImageStyle>;
  defaultText: string;
  /** Draw the text line only when it is a valid text (else always, empty or not). */
  textOnlyWhenValid?: boolean;
  /**
   * Applied to the text line before the colour; NoNetWork uses it for its top margin.
   */
  textStyle?: StyleProp<ViewStyle>;
}

const SMALL = [cs.w50, cs.h50];

/** The column shared by every member but the loading view: the picture, then its text. */
abstract class EmptyState<P extends EmptyStateProps = EmptyStateProps> extends React.Component<P> {
  /**
   * Subclasses set this as an instance field, which is assigned after the base constructor has
   * run. It may be read from render onwards, but not in a constructor or field initializer of this
   * class.
   */
  protected abstract readonly look: Look;

  /**
   * Any string counts as given, so an empty one is kept and does not bring back the default;
   * undefined or a non-string does. LoadFailed overrides this with a stricter test.
   */
  protected text(): string {
    const { text } = this.props;
    return typeof text === 'string' ? text : this.look.defaultText;
  }

  /**
   * Returns a fragment and no container, so that each render can choose its own parent, a plain
   * View or a touchable one. Whatever is passed as after lands below the text in the same column.
   */
  protected renderContent(after?: React.ReactNode): React.ReactNode {
    const text = this.text();
    // When textOnlyWhenValid is unset the line is drawn even for an empty text. When set, the
    // check covers the resolved text, whether it came from the props or from the look.
    const showText = this.look.textOnlyWhenValid ? AppConfig.isVaild(text) : true;
    return (
      <>
        <Image source={this.look.picture} resizeMode="contain" style={[this.look.size, this.props.imageStyle]} />
        {showText ? (
          <Text style={[cs.f14, cs.lh20, cs.no_bg, cs.tc, this.look.textStyle, { color: this.props.color ?? Colors.grey }]}>{text}</Text>
        ) : null}
        {after}
      </>
    );
  }

  render(): React.ReactNode {
    return <View style={[cs.m_c, this.props.containerStyle]}>{this.renderContent()}</View>;
  }
}

export class NoNetWork extends EmptyState<PressableEmptyStateProps> {
  protected readonly look: Look = { picture: Pictures.nonetwork, size: [cs.w100, cs.h100], defaultText: Strings.no_network, textStyle: cs.mt10 };

  /**
   * The whole area is the press target here, not a button. Without onPress it is disabled and its
   * active opacity is 1, so a touch neither fires nor dims it.
   */
  render(): React.ReactNode {
    return (
      <TouchableOpacity
        activeOpacity={this.props.onPress ? 0.6 : 1}
        disabled={!this.props.onPress}
        onPress={() => this.props.onPress?.()}
        style={[cs.f_1, cs.m_c, this.props.containerStyle]}
      >
        {this.renderContent()}
      </TouchableOpacity>
    );
  }
}

export class NeedLogin extends EmptyState<NeedLoginProps> {
  protected readonly look: Look = { picture: Pictures.unlogin, size: SMALL, defaultText: Strings.login_tips };

  render(): React.ReactNode {
    const { onPress, radius, btncolor } = this.props;
    // A login button exists only when there is a handler. It is called without arguments, so the
    // press event does not reach the owner. A radius of 0 gives square corners, because ??
    // replaces only null and undefined.
    const button = onPress ? (
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => onPress()}
        style={[cs.mt20, cs.bg_yellow, cs.m_c, { borderWidth: CommonStyles.border_w, borderColor: Colors.yellow, borderRadius: radius ?? scaleSize(150) / 2, paddingHorizontal: scaleSize(60), paddingVertical: scaleSize(24) }]}
      >
        <Text style={[cs.f18, { color: AppConfig.isVaild(btncolor) ? btncolor : Colors.dark }]}>{Strings.login_register}</Text>
      </TouchableOpacity>
    ) : null;
    // Unlike NoNetWork and LoadFailed this container does not set cs.f_1; an owner who wants the
    // same layout passes it through containerStyle.
    return <View style={[cs.m_c, this.props.containerStyle]}>{this.renderContent(button)}</View>;
  }
}

export class SearchNull extends EmptyState {
  protected readonly look: Look = { picture: Pictures.nodata, size: SMALL, defaultText: Strings.no_searchdata };
}

/**
 * A list whose page did not come although the connection is there (the server refused it or failed):
 * the empty-list picture, the server's message (else a general one) and a button that asks again.
 */
export class LoadFailed extends EmptyState<PressableEmptyStateProps> {
  protected readonly look: Look = { picture: Pictures.nodata, size: SMALL, defaultText: Strings.load_failed };

  /**
   * Stricter than the inherited version: the message must be a string and also pass
   * AppConfig.isVaild, otherwise the general failure text is shown. The text line is therefore
   * chosen here, while renderContent still draws it.
   */
  protected text(): string {
    const { text } = this.props;
    return AppConfig.isVaild(text) && typeof text === 'string' ? text : this.look.defaultText;
  }

  /**
   * The retry button follows the same rule as the one in NeedLogin: no handler, no button. The
   * picture and message are drawn either way.
   */
  render(): React.ReactNode {
    const { onPress } = this.props;
    const button = onPress ? (
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => onPress()}
        testID="load-failed-retry"
        style={[cs.mt20, cs.bg_yellow, cs.m_c, { borderRadius: scaleSize(150) / 2, paddingHorizontal: scaleSize(60), paddingVertical: scaleSize(24) }]}
      >
        <Text style={[cs.f16, { color: Colors.dark }]}>{Strings.try_again}</Text>
      </TouchableOpacity>
    ) : null;
    return (
      <View testID="load-failed" style={[cs.f_1, cs.m_c, this.props.containerStyle]}>
        {this.renderContent(button)}
      </View>
    );
  }
}

/**
 * Differs from SearchNull in the picture alone; both fall back to the same text.
 */
export class CommonNull extends EmptyState {
  protected readonly look: Look = { picture: Pictures.no_comments, size: SMALL, defaultText: Strings.no_searchdata };
}

/**
 * Because of textOnlyWhenValid, the picture stands alone unless AppConfig.isVaild accepts the
 * resolved text.
 */
export class SoundNull extends EmptyState {
  protected readonly look: Look = { picture: Pictures.no_sound, size: SMALL, defaultText: '', textOnlyWhenValid: true };
}

export class FocusNull extends EmptyState {
  protected readonly look: Look = { picture: Pictures.focus, size: SMALL, defaultText: '', textOnlyWhenValid: true };
}

export class AuthorNull extends EmptyState {
  protected readonly look: Look = { picture: Pictures.no_author, size: SMALL, defaultText: '', textOnlyWhenValid: true };
}

/** The loading view: the animated picture and a text in a dark square, centred in its parent. */
export class LoadingView extends React.Component<Omit<EmptyStateProps, 'imageStyle'>> {
  /**
   * Stands outside EmptyState because its picture and text sit inside a square of their own. The
   * picture's size is fixed, which is why imageStyle is left out of the props.
   */
  render(): React.ReactNode {
    // The square grows with the screen ratio: a ratio of 1.5 would give 92 * 1.5 = 138 for both
    // width and height.
    const side = 92 * CommonStyles.ratio_num_6;
    const text = typeof this.props.text === 'string' ? this.props.text : Strings.loading;
    return (
      <View style={[cs.f_1, cs.m_c, cs.no_bg, this.props.containerStyle]}>
        <View testID="loading-view" style={[cs.m_c, { width: side, height: side, backgroundColor: 'rgba(48,36,28,.7)', borderRadius: 4 }]}>
          <Image source={Pictures.more} resizeMode="contain" style={[cs.w60, cs.h60]} />
          <Text style={[cs.f16, cs.lh18, { color: this.props.color ?? Colors.white }]}>{text}</Text>
        </View>
      </View>
    );
  }
}
