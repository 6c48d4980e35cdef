/**
 * Page 0 of the home strip until the record page exists: it keeps the operations the strip calls on
 * the record page, so the strip's page actions run end to end, and a back control that returns to
 * the main tabs.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import AppConfig from '../core/AppConfig';
import Colors from '../resources/Colors';
import type { NavigatorHandle } from '../platform/Navigator';
import type { Route } from '../core/types';

export interface RecordPageProps {
  navigator?: NavigatorHandle;
  returnCallBack?: (request: { tabId: number }) => void;
  toggleTabbody?: (index: number) => void;
}

interface State {
  isLogin: boolean;
}

export default class RecordPagePlaceholder extends React.Component<RecordPageProps, State> {
  /**
   * Set once, on unmount, and checked by the methods the strip calls, the login callback and the
   * pending frame, since each can still run after the page is gone.
   */
  private unmounting = false;
  /**
   * Handle of the scheduled push; null once that frame has run, so unmounting cancels only a push
   * still waiting.
   */
  private frame: number | null = null;

  constructor(props: RecordPageProps) {
    super(props);
    this.state = { isLogin: AppConfig.isLogin() };
    this._back = this._back.bind(this);
  }

  componentWillUnmount(): void {
    this.unmounting = true;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
  }

  /**
   * Only a strict `true` changes anything: a missing request or `isLogin: false` leaves the note
   * as it is, so this call can never switch the page to logged out.
   */
  _checkedLoginRecord(request: { isLogin?: boolean } | null | undefined): void {
    if (this.unmounting || request?.isLogin !== true) return;
    this.setState({ isLogin: true });
  }

  /**
   * An empty id is ignored. 'Login' gets a callback and no colour, any other id the dark colour
   * and no callback; missing data becomes null.
   */
  _goToPage(id: string, title: string, data?: Record<string, unknown>): void {
    if (this.unmounting || !id) return;
    const route: Route = { id, title, data: data ?? null };
    if (id === 'Login') {
      this.setState({ isLogin: false });
      // After a login the strip is asked for this page again.
      route.callbackEvt = () => {
        if (this.unmounting) return;
        // Reads the login state again instead of assuming success, so a callback without a login
        // keeps the logged-out note.
        this.setState({ isLogin: AppConfig.isLogin() });
        this.props.toggleTabbody?.(0);
      };
    } else {
      route.color = Colors.dark;
    }
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      if (!this.unmounting) this.props.navigator?.push(route);
    });
  }

  /**
   * Holds no record data, so it only runs `done`, synchronously. After unmount `done` is not
   * called.
   */
  _clearRecordData(done?: () => void, _clearTitleAndPictures = true): void {
    if (this.unmounting) return;
    done?.();
  }

  /**
   * The owner's callback wins; the navigator is popped only when no callback was given.
   */
  private _back(): void {
    if (this.props.returnCallBack) this.props.returnCallBack({ tabId: 1 });
    else this.props.navigator?.pop();
  }

  render(): React.ReactNode {
    return (
      <View style={styles.page} testID="record-page">
        <Pressable onPress={this._back} style={styles.back} accessibilityRole="button" accessibilityLabel="返回">
          <Text style={styles.backText}>‹</Text>
        </Pressable>
        <Text style={styles.title}>录音</Text>
        <Text style={styles.note}>{this.state.isLogin ? '录音功能即将开放' : '登录后即可录音'}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.page_bg },
  back: { position: 'absolute', top: 24, left: 12, padding: 10 },
  backText: { color: Colors.white, fontSize: 32 },
  title: { color: Colors.white, fontSize: 20 },
  note: { color: Colors.gray, fontSize: 14, marginTop: 10 },
});
