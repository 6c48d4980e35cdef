/**
 * Page 2 of the home strip until the post detail page exists: it is told the feed's post in focus
 * through `_callbackLoadData`, loads that post with `POST_INFO`, shows its title and author, and runs
 * the operation it was handed once the post has loaded (the recommend feed starts its first card so).
 *
 * Calls come without waiting for earlier answers: only the answer to the latest call is shown, and
 * only its operation runs, so an older post can never replace the one in focus.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import AppConfig from '../core/AppConfig';
import AppGlobals from '../core/AppGlobals';
import ApiPaths from '../core/ApiPaths';
import HttpClient, { withQuery } from '../core/HttpClient';
import type { ApiResponse, PostRecord, UserRecord } from '../core/types';
import type { NavigatorHandle } from '../platform/Navigator';
import Colors from '../resources/Colors';
import Strings from '../resources/Strings';
import { asRecord } from './feedRows';

export interface DetailPageProps {
  isDiscoverPage?: boolean;
  navigator?: NavigatorHandle;
  toggleTabbody?: (index: number) => void;
}

interface PostInfo {
  post?: PostRecord;
  author?: UserRecord;
}

interface State {
  loaded: boolean;
  noNet: boolean;
  title: string;
  nickname: string;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export default class DetailPagePlaceholder extends React.Component<DetailPageProps, State> {
  private unmounting = false;
  private dataId = '';
  private relationCallback: (() => void) | null = null;
  /** Counts the calls, so that only the answer to the latest one is taken. */
  private request = 0;

  constructor(props: DetailPageProps) {
    super(props);
    this.state = { loaded: false, noNet: false, title: '', nickname: '' };
    this._back = this._back.bind(this);
    this._retry = this._retry.bind(this);
  }

  componentWillUnmount(): void {
    this.unmounting = true;
  }

  _callbackLoadData(dataId: unknown, onLoaded?: (() => void) | null): void {
    if (this.unmounting) return;
    this.dataId = text(dataId);
    this.relationCallback = typeof onLoaded === 'function' ? onLoaded : null;
    this._load();
  }

  private _load(): void {
    if (!AppConfig.isVaild(this.dataId)) return;
    const request = ++this.request;
    const onLoaded = this.relationCallback;
    this.setState({ loaded: false, noNet: false });
    const sid = AppGlobals.user?.sid;
    const url = withQuery(ApiPaths.POST_INFO, { post_id: this.dataId, sid: AppConfig.isVaild(sid) ? sid : undefined });
    // A load that ends without the post (no network, a refusal, or a failure the client showed in its
    // alert) offers the retry; left on "加载中" the page would wait for an answer that never comes.
    const ended = () => {
      if (!this.unmounting && request === this.request) this.setState({ loaded: true, noNet: true });
    };
    HttpClient.get(
      url,
      (answer: ApiResponse<PostInfo>) => {
        if (this.unmounting || request !== this.request) return;
        if (answer.code !== 0) {
          ended();
          return;
        }
        const info = asRecord<PostInfo>(answer.result) ?? {};
        this.setState({
          loaded: true,
          noNet: false,
          title: text(asRecord<PostRecord>(info.post)?.title),
          nickname: text(asRecord<UserRecord>(info.author)?.nickname),
        });
        onLoaded?.();
      },
      ended,
    );
  }

  private _retry(): void {
    this._load();
  }

  private _back(): void {
    this.props.toggleTabbody?.(1);
  }

  render(): React.ReactNode {
    const { loaded, noNet, title, nickname } = this.state;
    return (
      <View style={styles.page} testID="detail-page">
        <Pressable onPress={this._back} style={styles.back} accessibilityRole="button" accessibilityLabel="返回">
          <Text style={styles.backText}>‹</Text>
        </Pressable>
        <Text style={styles.heading}>{Strings.detail_title}</Text>
        {noNet ? (
          <Pressable onPress={this._retry}>
            <Text style={styles.note}>{Strings.no_network}</Text>
          </Pressable>
        ) : loaded ? (
          <View style={styles.post}>
            <Text style={styles.title} testID="detail-title">
              {title}
            </Text>
            <Text style={styles.note}>{nickname}</Text>
          </View>
        ) : AppConfig.isVaild(this.dataId) ? (
          <Text style={styles.note}>{Strings.loading}</Text>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.page_bg, padding: 20 },
  back: { position: 'absolute', top: 24, left: 12, padding: 10 },
  backText: { color: Colors.white, fontSize: 32 },
  heading: { position: 'absolute', top: 34, color: Colors.white, fontSize: 18, fontWeight: 'bold' },
  post: { alignItems: 'center' },
  title: { color: Colors.white, fontSize: 20, textAlign: 'center' },
  note: { color: Colors.gray, fontSize: 14, marginTop: 10, textAlign: 'center' },
});
