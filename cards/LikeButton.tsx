/**
 * A heart that likes or un-likes one post, comment or user by itself and tells its owner the new
 * state once the server has accepted it. One request at a time: presses while a request is out are
 * turned away, and the busy state ends with every way a request can end, the client's own failure
 * path included, so the heart never stays dead.
 *
 * Props: isLike, exactly one of post_id (type 0) / judge_id (type 1) / uid (type 2), likeCallBack(liked),
 * superLoginGoBack(), navigator.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import ApiPaths from '../core/ApiPaths';
import AppConfig from '../core/AppConfig';
import AppGlobals from '../core/AppGlobals';
import Lifetime from '../core/Lifetime';
import { pushLogin, toastRefusal } from '../core/userActions';
import HttpClient from '../core/HttpClient';
import { likedFlag } from '../core/serverFields';
import type { NavigatorHandle } from '../platform/Navigator';
import Colors from '../resources/Colors';
import { scaleSize, styles as cs } from '../resources/CommonStyles';
import IconFont from '../resources/IconFont';

export interface LikeButtonProps {
  isLike?: unknown;
  post_id?: string | number;
  judge_id?: string | number;
  uid?: string | number;
  likeCallBack?: (liked: boolean) => void;
  superLoginGoBack?: () => void;
  navigator?: NavigatorHandle | null;
  testID?: string;
}

interface LikeButtonState {
  isLike: boolean;
}

const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/** What is liked: the first id given, with its type. */
function target(props: LikeButtonProps): { id: string | number; type: 0 | 1 | 2 } | null {
  if (present(props.post_id)) return { id: props.post_id, type: 0 };
  if (present(props.judge_id)) return { id: props.judge_id, type: 1 };
  if (present(props.uid)) return { id: props.uid, type: 2 };
  return null;
}

export default class LikeButton extends React.Component<LikeButtonProps, LikeButtonState> {
  private isLoading = false;
  private readonly life = new Lifetime();

  constructor(props: LikeButtonProps) {
    super(props);
    this.state = { isLike: likedFlag(props.isLike) };
    this._onPress = this._onPress.bind(this);
  }

  componentWillUnmount(): void {
    this.life.end();
  }

  _onPress(): void {
    if (this.isLoading || this.life.ended) return;
    if (!AppGlobals.user) {
      pushLogin(this.life.frames, this.props.navigator, this.props.superLoginGoBack);
      return;
    }
    const what = target(this.props);
    if (!what) return;
    const wished = !this.state.isLike;
    this.isLoading = true;
    const release = () => {
      this.isLoading = false;
    };
    HttpClient.post(
      `${AppConfig.domain}${ApiPaths.ADD_LIKE}`,
      { sid: AppGlobals.user.sid, like_id: what.id, type: what.type, oper_type: wished ? 0 : 1 },
      (answer) => {
        release();
        if (this.life.ended) return;
        if (Number(answer.code) !== 0) {
          toastRefusal(answer);
          return;
        }
        // The answer confirms the state this request asked for, whatever is shown by now.
        this.props.likeCallBack?.(wished);
        this.setState({ isLike: wished });
      },
      release,
    );
  }

  render(): React.ReactNode {
    const liked = this.state.isLike;
    return (
      <TouchableOpacity
        activeOpacity={0.9}
        onPress={this._onPress}
        style={[cs.p10, styles.centre]}
        testID={this.props.testID ?? 'like-button'}
        accessibilityRole="button"
        accessibilityLabel={liked ? '取消喜欢' : '喜欢'}
        accessibilityState={{ selected: liked }}
      >
        <IconFont name="icon-xihuan" size={Math.round(scaleSize(60))} color={liked ? Colors.likeRed : Colors.white} />
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
