/**
 * The share sheet until its own screen exists: it accepts the same calls (`show`, `close`), keeps the
 * stay tracking of its layer, and offers the row of the post's actions ("不感兴趣" and "举报"), which it
 * hands to its owner's `dealPost` for a logged-in user and answers with the login question otherwise.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Analytics from '../core/Analytics';
import AppConfig from '../core/AppConfig';
import EventBus from '../core/EventBus';
import type { Route, ShareRecord } from '../core/types';
import { addBackListener } from '../platform/BackButton';
import type { NavigatorHandle } from '../platform/Navigator';
import Colors from '../resources/Colors';
import Strings from '../resources/Strings';

export interface ShareSheetProps {
  dealPost?: (action: 'no_like' | 'report', postId: string) => void;
  navigator?: NavigatorHandle;
}

interface State {
  visible: boolean;
  postId: string;
}

export default class ShareSheetPlaceholder extends React.Component<ShareSheetProps, State> {
  private unmounting = false;
  /**
   * Both names are stored by `show` so that `close` can report leaving the layer and returning to
   * the same page.
   */
  private pageName = '';
  private layerName = '';
  /** While shown, the sheet is the top layer: the back button closes it before it reaches the page. */
  private backSubscription: { remove(): void } | null = null;

  constructor(props: ShareSheetProps) {
    super(props);
    this.state = { visible: false, postId: '' };
    // `close` is handed to the Pressables as a bare function, so it needs its `this` fixed.
    this.close = this.close.bind(this);
  }

  componentWillUnmount(): void {
    this.unmounting = true;
    // The listener is registered outside React and would outlive the component, still consuming
    // back presses for a sheet that no longer exists.
    this.dropBack();
  }

  /**
   * Can be called repeatedly. The reset to null is what lets the `??=` in `show` register again at
   * the next opening.
   */
  private dropBack(): void {
    this.backSubscription?.remove();
    this.backSubscription = null;
  }

  /**
   * `show(null, 'HomeContainer', 3)` gives the layer name 'HomeContainerShareModalView' and the
   * post id '3'. The record is not used.
   */
  show(_record?: ShareRecord | null, pageName = '', postId: unknown = ''): void {
    if (this.unmounting) return;
    this.pageName = pageName;
    this.layerName = pageName ? `${pageName}ShareModalView` : 'ShareModalView';
    // The page is reported as left before the layer is entered; `close` mirrors this pair with the
    // names swapped.
    EventBus.emit('pageDisappearNoti', pageName);
    Analytics.enterPage(this.layerName);
    // The number 0 becomes '0' and still offers the post actions; null, objects and other types
    // become '', which hides that row.
    const id = typeof postId === 'string' || typeof postId === 'number' ? String(postId) : '';
    this.setState({ visible: true, postId: id });
    // A second `show` while the sheet is open changes the post but keeps the one listener.
    // Returning true consumes the press, so it does not go on to the page.
    this.backSubscription ??= addBackListener(() => {
      this.close();
      return true;
    });
  }

  close(): void {
    // Closing a hidden sheet does nothing, so a stray call reports no page change.
    if (this.unmounting || !this.state.visible) return;
    this.dropBack();
    this.setState({ visible: false });
    EventBus.emit('pageDisappearNoti', this.layerName);
    Analytics.enterPage(this.pageName);
  }

  /**
   * When logged in, the action and post id go to the owner and the sheet is not closed here.
   * Otherwise the login question is raised and the sheet closes without waiting for the answer.
   */
  private deal(action: 'no_like' | 'report'): void {
    if (AppConfig.isLogin()) {
      this.props.dealPost?.(action, this.state.postId);
      return;
    }
    AppConfig.goToLogin((id, title) => {
      // The callback does nothing, so the chosen action is not resumed after a login; the viewer
      // has to pick it again.
      const route: Route = { id, title, callbackEvt: () => undefined };
      this.props.navigator?.push(route);
    });
    this.close();
  }

  render(): React.ReactNode {
    // Hidden means drawing nothing while staying mounted, so the owner's ref can still call
    // `show`.
    if (!this.state.visible) return null;
    return (
      <View style={styles.cover}>
        <Pressable style={styles.shade} onPress={this.close} accessibilityLabel={Strings.confirm_cancel} />
        <View style={styles.sheet} testID="share-sheet">
          <Text style={styles.heading}>{Strings.share_to}</Text>
          {this.state.postId !== '' ? (
            <View style={styles.row}>
              <Pressable style={styles.item} onPress={() => this.deal('no_like')}>
                <Text style={styles.itemText}>{Strings.no_like}</Text>
              </Pressable>
              <Pressable style={styles.item} onPress={() => this.deal('report')}>
                <Text style={styles.itemText}>{Strings.action_sheet_report_btn}</Text>
              </Pressable>
            </View>
          ) : null}
          <Pressable style={styles.cancel} onPress={this.close}>
            <Text style={styles.itemText}>{Strings.confirm_cancel}</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

/**
 * `cover` fills its parent above its siblings. `shade` fills the cover and is drawn before
 * `sheet`, so taps outside the sheet close it while taps on the sheet do not reach the shade.
 */
const styles = StyleSheet.create({
  cover: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'flex-end', zIndex: 20 },
  shade: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,.4)' },
  sheet: { backgroundColor: Colors.shareDark, paddingTop: 16 },
  heading: { color: Colors.gray, fontSize: 14, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 20 },
  item: { padding: 10 },
  itemText: { color: Colors.white, fontSize: 16, textAlign: 'center' },
  cancel: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.linColor, paddingVertical: 14 },
});
