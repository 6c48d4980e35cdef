/**
 * The follow / unfollow toggle beside an author. It sends the request itself and flips only when the
 * server has accepted it. One request at a time: taps while one is out are turned away, and the busy
 * mark ends with every way a request can end (the client's own failure path too), so one failed
 * request never leaves the button dead.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import ApiPaths from '../core/ApiPaths';
import AppConfig from '../core/AppConfig';
import AppGlobals from '../core/AppGlobals';
import HttpClient from '../core/HttpClient';
import Lifetime from '../core/Lifetime';
import { flagOn } from '../core/serverFields';
import { pushLogin, toastRefusal } from '../core/userActions';
import type { NavigatorHandle } from '../platform/Navigator';
import Colors from '../resources/Colors';
import { styles as cs } from '../resources/CommonStyles';
import IconFont from '../resources/IconFont';

export interface FollowButtonProps {
  uid?: unknown;
  is_follow?: unknown;
  navigator?: NavigatorHandle | null;
  superLoginGoBack?: () => void;
  testID?: string;
  [field: string]: unknown;
}

interface FollowButtonState {
  is_follow: boolean;
}

/** Whether a user is followed, as the server's `is_follow` says. */
export const isFollowing = flagOn;

export default class FollowButton extends React.Component<FollowButtonProps, FollowButtonState> {
  private isLoading = false;
  private readonly life = new Lifetime();

  constructor(props: FollowButtonProps) {
    super(props);
    this.state = { is_follow: isFollowing(props.is_follow) };
    this._onFollow = this._onFollow.bind(this);
  }

  componentWillUnmount(): void {
    this.life.end();
  }

  _onFollow(): void {
    if (this.isLoading || this.life.ended) return;
    if (!AppConfig.isLogin() || !AppGlobals.user) {
      pushLogin(this.life.frames, this.props.navigator, this.props.superLoginGoBack);
      return;
    }
    const uid = this.props.uid;
    if (!AppConfig.isVaild(uid)) return;
    const following = this.state.is_follow;
    this.isLoading = true;
    const release = () => {
      this.isLoading = false;
    };
    HttpClient.post(
      `${AppConfig.domain}${ApiPaths.SET_AUTHORFOLLOW}`,
      { sid: AppGlobals.user.sid, uid, type: following ? 2 : 1 },
      (answer) => {
        release();
        if (Number(answer?.code) !== 0) {
          toastRefusal(answer);
          return;
        }
        // The answer confirms the state this request asked for.
        if (this.life.alive) this.setState({ is_follow: !following });
      },
      release,
    );
  }

  render(): React.ReactNode {
    const following = this.state.is_follow;
    return (
      <TouchableOpacity
        activeOpacity={0.9}
        onPress={this._onFollow}
        style={[styles.box, following ? styles.followed : styles.unfollowed]}
        testID={this.props.testID ?? 'follow-button'}
        accessibilityRole="button"
        accessibilityState={{ selected: following }}
      >
        {following ? (
          <Text style={[cs.f12, styles.followedText]}>已关注</Text>
        ) : (
          <>
            <IconFont name="icon-jia" size={10} color={Colors.main} />
            <Text style={[cs.f12, styles.followText]}>关注</Text>
          </>
        )}
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  box: { width: 54, height: 27, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 3 },
  followed: { backgroundColor: 'rgba(255, 255, 255, .3)' },
  unfollowed: { backgroundColor: Colors.yellow },
  followedText: { color: Colors.white },
  followText: { color: Colors.main, fontWeight: 'bold', marginLeft: 5 },
});
