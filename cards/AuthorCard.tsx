/**
 * One user (avatar, nickname, sex, city, signature) with a follow button. The card sends nothing:
 * `attention` hands the host the shown state, and the host calls `setFollowState` once its request
 * has been accepted.
 *
 * Props: the UserRecord's fields (avator, nickname, sex, city, sign, is_follow, uid), noIcon,
 * AuthorOnpress(), attention(is_follow), style.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import AppConfig from '../core/AppConfig';
import type { PictureRecord } from '../core/types';
import Colors from '../resources/Colors';
import CommonStyles, { styles as cs } from '../resources/CommonStyles';
import IconFont from '../resources/IconFont';
import { AvatarImage } from '../widgets/PlaceholderImages';
import { sexLook, textOf } from './cardLooks';

export interface AuthorCardProps {
  uid?: string | number;
  avator?: PictureRecord | null;
  nickname?: string;
  /**
   * A number or a numeric string, as rows carry both; sexLook picks the badge colour and the icon
   * from it.
   */
  sex?: number | string | null;
  city?: string;
  sign?: string;
  /**
   * Read once, when the card is built. A later change of this prop does not turn the button; the
   * host calls setFollowState for that.
   */
  is_follow?: unknown;
  /**
   * Leaves out the follow button and gives the text column its room: 270 units wide in place of
   * 210, times the screen ratio.
   */
  noIcon?: boolean;
  /**
   * Called without arguments, so the host binds the user itself. Without it the row is disabled
   * and does not dim when touched.
   */
  AuthorOnpress?: () => void;
  /**
   * Receives the state shown at the press, not the one wanted: false means the user is not
   * followed yet and the press asks to follow.
   */
  attention?: (isFollow: boolean) => void;
  /**
   * Applied after the card's own row style, so it wins where both set the same key.
   */
  style?: StyleProp<ViewStyle>;
}

interface AuthorCardState {
  is_follow: boolean;
}

export default class AuthorCard extends React.Component<AuthorCardProps, AuthorCardState> {
  /**
   * Set once on unmounting, for a host whose request is answered after the card has gone.
   */
  private unmounting = false;

  constructor(props: AuthorCardProps) {
    super(props);
    this.state = { is_follow: AppConfig.isVaild(props.is_follow) };
  }

  componentWillUnmount(): void {
    this.unmounting = true;
  }

  /**
   * Only a real `true` counts as followed: 1 or '1' would turn the button to not followed, so the
   * host converts a server value first. After unmounting the call does nothing.
   */
  setFollowState(flag: boolean): void {
    if (!this.unmounting) this.setState({ is_follow: flag === true });
  }

  render(): React.ReactNode {
    const { avator, nickname, sex, city, sign, noIcon, AuthorOnpress, attention, style } = this.props;
    const look = sexLook(sex);
    const followed = this.state.is_follow;
    // The picture may be missing, null or without a valid `u`; AvatarImage is then given no
    // address.
    const avatarUrl = avator && typeof avator === 'object' && AppConfig.isVaild(avator.u) ? textOf(avator.u) : '';
    // The follow button lies inside the row's touchable. The inner one takes the press, so
    // following does not also open the author, and it works even when the row is disabled.
    return (
      <TouchableOpacity
        activeOpacity={AuthorOnpress ? 0.9 : 1}
        disabled={!AuthorOnpress}
        onPress={() => AuthorOnpress?.()}
        style={[styles.row, style]}
        testID="author-card"
      >
        <AvatarImage imgUrl={avatarUrl} width={56} height={56} fixNum={22.4} style={styles.avatar} />
        <View style={[styles.column, { width: (noIcon ? 270 : 210) * CommonStyles.ratio_num_6 }]}>
          <View style={styles.line}>
            <Text numberOfLines={1} style={[cs.f16, cs.white, styles.shrink]}>
              {textOf(nickname)}
            </Text>
            <View style={[styles.badge, { backgroundColor: look.badge }]}>
              <IconFont name={look.icon} size={8} color={Colors.white} />
            </View>
            {textOf(city) !== '' ? <Text style={[cs.f12, cs.grey, cs.ml5]}>{textOf(city)}</Text> : null}
          </View>
          <Text numberOfLines={1} style={[cs.f14, { color: Colors.title_sub }]}>
            {textOf(sign)}
          </Text>
        </View>
        {noIcon ? null : (
          <TouchableOpacity
            activeOpacity={0.9}
            onPress={() => attention?.(followed)}
            style={[styles.follow, { backgroundColor: followed ? 'rgba(255,255,255,.1)' : '#fbd433' }]}
            testID="author-follow"
            accessibilityRole="button"
            accessibilityLabel={followed ? '已关注' : '关注'}
          >
            <IconFont name={followed ? 'icon-gou' : 'icon-jia'} size={12} color={followed ? '#8e8a81' : '#302b27'} />
            <IconFont name="icon-guanzhu" size={16} color={followed ? '#8e8a81' : '#302b27'} />
          </TouchableOpacity>
        )}
      </TouchableOpacity>
    );
  }
}

/**
 * Avatar and badge are circles because the radius is half the side (28 of 56, 7 of 14); a new
 * avatar size must also be passed to AvatarImage.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: Colors.main, padding: 10 },
  avatar: { width: 56, height: 56, borderRadius: 28 },
  column: { marginLeft: 10, flexGrow: 1 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  shrink: { flexShrink: 1 },
  badge: { width: 14, height: 14, borderRadius: 7, marginLeft: 5, alignItems: 'center', justifyContent: 'center' },
  follow: { width: 50, height: 30, borderRadius: 4, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
