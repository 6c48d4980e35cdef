/**
 * The voice-comment input's test page: the whole app, and once its home screen shows (a route on
 * which a reply may be submitted), a strip of buttons over it that opens the app-wide input for a
 * sample post, or for a sample comment by "张三" on it, as the post detail page will. Each reply the
 * input hands over is shown below the buttons as its JSON text, its session id told only as
 * "当前登录" (the current login's) or "其他".
 */
import React from 'react';
import { AppRegistry, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import '../platform/OrvaneDevice.web';
import AppRoot from '../app/AppRoot';
import AppGlobals from '../core/AppGlobals';
import type { PostRecord, UserRecord } from '../core/types';
import MediaPlayer from '../platform/MediaPlayer';
import PlaybackService from '../player/PlaybackService';
import type { CommentPayload } from '../record/commentReply';

MediaPlayer.registerPlaybackService(PlaybackService);

export const SAMPLE_POST = { post_id: 1, title: '夏夜的风' } as PostRecord;
export const SAMPLE_AUTHOR = { uid: 2, nickname: '张三' } as UserRecord;
export const SAMPLE_COMMENT = { id: 31, reply_id: 0, content: '好听' };

interface State {
  ready: boolean;
  payloads: CommentPayload[];
}

class CommentTestRoot extends React.Component<object, State> {
  state: State = { ready: false, payloads: [] };
  private root: AppRoot | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  componentDidMount(): void {
    this.timer = setInterval(() => {
      const routes = this.root?.guard.navigator?.getCurrentRoutes() ?? [];
      if (routes[routes.length - 1]?.id !== 'HomeContainer') return;
      if (this.timer) clearInterval(this.timer);
      this.timer = null;
      this.setState({ ready: true });
    }, 100);
  }

  componentWillUnmount(): void {
    if (this.timer) clearInterval(this.timer);
  }

  /** The session id is a secret: the page shows only whether the reply carries the current login's. */
  private handed = (payload: CommentPayload): void => {
    const shown = { ...payload, sid: payload.sid === AppGlobals.user?.sid ? '当前登录' : '其他' };
    this.setState((state) => ({ payloads: [...state.payloads, shown] }));
  };

  private open(toComment: boolean, mode: number): void {
    AppGlobals.custormInput?.showGlobalAudioJudge(
      'PostDetailPage',
      toComment ? SAMPLE_AUTHOR : null,
      toComment ? SAMPLE_COMMENT : null,
      SAMPLE_POST,
      this.root?.guard.navigator ?? null,
      this.handed,
      mode,
    );
  }

  private button(testID: string, label: string, press: () => void): React.ReactNode {
    return (
      <TouchableOpacity testID={testID} onPress={press} style={styles.button}>
        <Text style={styles.label}>{label}</Text>
      </TouchableOpacity>
    );
  }

  render(): React.ReactNode {
    return (
      <View style={styles.page}>
        <AppRoot
          ref={(root) => {
            this.root = root;
          }}
        />
        {this.state.ready ? (
          <View style={styles.panel} testID="comment-test-panel">
            <View style={styles.row}>
              {this.button('open-post-voice', '语音回复帖子', () => this.open(false, 2))}
              {this.button('open-post-keyboard', '键盘回复帖子', () => this.open(false, 1))}
              {this.button('open-comment', '回复张三的评论', () => this.open(true, 2))}
            </View>
            <View testID="comment-payloads">
              {this.state.payloads.map((payload, i) => (
                <Text key={i} testID="comment-payload" style={styles.payload}>
                  {JSON.stringify(payload)}
                </Text>
              ))}
            </View>
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: { position: 'absolute', top: 60, left: 8, right: 8, zIndex: 800, backgroundColor: 'rgba(255,255,255,0.92)', borderRadius: 6, padding: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { backgroundColor: '#f8da0a', borderRadius: 4, paddingVertical: 6, paddingHorizontal: 8 },
  label: { fontSize: 13, color: '#30241c' },
  payload: { fontSize: 11, color: '#333', marginTop: 4 },
});

AppRegistry.registerComponent('OrvaneCommentTest', () => CommentTestRoot);
AppRegistry.runApplication('OrvaneCommentTest', { rootTag: document.getElementById('root') });
