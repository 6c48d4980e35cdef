/**
 * The player's test page: the shared player over the browser's media-player service, with wave bars
 * of the sandbox's sample posts (both layouts), the now-playing button and the toast, outside the
 * app's own bundle. `?posts=1,2,36` picks the posts shown (36's sound file is broken).
 */
import React from 'react';
import { AppRegistry, ScrollView, StyleSheet, Text, View } from 'react-native';
import '../platform/OrvaneDevice.web';
import AppGlobals from '../core/AppGlobals';
import EventBus, { type Subscription } from '../core/EventBus';
import { waveSamples } from '../core/serverFields';
import type { PostRecord } from '../core/types';
import MediaPlayer from '../platform/MediaPlayer';
import PlayerController from '../player/PlayerController';
import PlaybackService from '../player/PlaybackService';
import NowPlayingButton from '../player/NowPlayingButton';
import WaveBar from '../player/WaveBar';
import CommonStyles, { styles as common } from '../resources/CommonStyles';
import Colors from '../resources/Colors';
import Toast, { LENGTH_SHORT } from '../widgets/Toast';

// Runs while the module loads, so the service is registered before the page at the bottom is
// rendered.
MediaPlayer.registerPlaybackService(PlaybackService);

/**
 * Keeps the order asked for and drops parts that are not positive whole numbers: ?posts=3,x,0,2
 * gives [3, 2].
 */
function wantedPosts(): number[] {
  const asked = new URLSearchParams(window.location.search).get('posts');
  const ids = (asked ?? '1,2,36')
    .split(',')
    .map((part) => Number(part.trim()))
    .filter((id) => Number.isInteger(id) && id > 0);
  // Reached with an empty list by ?posts=abc, and also by a bare ?posts=, whose single blank part
  // becomes 0 and is filtered out.
  return ids.length > 0 ? ids : [1, 2, 36];
}

interface State {
  posts: PostRecord[];
  failed: boolean;
}

/**
 * Posts come from one fetch after mounting, while toasts and start marks arrive over EventBus. The
 * player itself is shared through AppGlobals.player, which the ref in render fills.
 */
class PlayerTestPage extends React.Component<object, State> {
  private toast: Toast | null = null;
  private subscription: Subscription | null = null;
  private startMarks: Subscription | null = null;
  /**
   * The fetch is not cancelled on unmount; its handlers check this flag before they touch state.
   */
  private unmounting = false;

  constructor(props: object) {
    super(props);
    this.state = { posts: [], failed: false };
  }

  componentDidMount(): void {
    // The moments the player announced a sound playing, in the page's clock, for the benchmark.
    const marks: { url: string; at: number }[] = [];
    // The window gets the very array the listener pushes to, so a reader sees later marks without
    // asking again. Mounting anew starts an empty one.
    (window as unknown as { __playerStarts: typeof marks }).__playerStarts = marks;
    this.startMarks = EventBus.on('playerStartNotification', (data) => {
      const url = (data as { url?: unknown } | null)?.url;
      marks.push({ url: typeof url === 'string' ? url : '', at: performance.now() });
    });
    this.subscription = EventBus.on('toast', (payload) => {
      const text = (payload as { text?: unknown } | null)?.text;
      // Payloads without a text, or with a blank one, show nothing.
      if (typeof text === 'string' && text.trim() !== '') this.toast?.show(text, LENGTH_SHORT);
    });
    const wanted = wantedPosts();
    fetch('/media/posts.json')
      .then((answer) => answer.json() as Promise<PostRecord[]>)
      .then((all) => {
        if (this.unmounting) return;
        const list = Array.isArray(all) ? all : [];
        // Mapping over the wanted ids makes the page follow the order of the query, not of the
        // file; ids with no post are dropped. With wanted [2, 99, 1] and no post 99, posts 2 and 1
        // are shown. Number() lets a post_id of "2" match as well.
        this.setState({ posts: wanted.map((id) => list.find((post) => Number(post.post_id) === id)).filter((post): post is PostRecord => Boolean(post)) });
      })
      .catch(() => {
        // Covers a failed request as well as an answer that is not JSON.
        if (!this.unmounting) this.setState({ failed: true });
      });
  }

  componentWillUnmount(): void {
    this.unmounting = true;
    this.subscription?.remove();
    this.startMarks?.remove();
  }

  private renderPost(post: PostRecord, index: number): React.ReactNode {
    const samples = waveSamples(post.audio?.audio_arr);
    // The 20 is the list's padding of 10 on both sides: a screen_w of 414 gives bars 394 wide, and
    // the second layout a height of 394 / 7.8, about 50.5.
    const width = CommonStyles.screen_w - 20;
    // Handed to both bars as startPlayAudio; it writes the post and its author to AppGlobals, with
    // null for a missing author.
    const recordPlay = () => {
      AppGlobals.nowPlayAuthor = post.author ?? null;
      AppGlobals.nowPlayPost = { post_id: post.post_id };
    };
    const id = String(post.post_id);
    // What both layouts of the post's bar are given.
    const recording = {
      width,
      clild: samples,
      maxLen: samples.length,
      cutTime: samples.length / 10,
      audio: post.audio,
      post: { post_id: post.post_id },
      startPlayAudio: recordPlay,
    };
    // The first post gets both layouts, the others just type 2. Different waveRefPrefix and testID
    // values keep the two bars of one post apart.
    return (
      <View key={id} style={styles.post} testID={`post-${id}`}>
        <Text style={[common.f14, { color: Colors.white }]}>{post.title}</Text>
        {index === 0 ? <WaveBar type="1" {...recording} superPageName="Recomments" waveRefPrefix={`recommend_${id}`} testID={`carousel-${id}`} /> : null}
        <WaveBar
          type="2"
          {...recording}
          height={width / 7.8}
          superPageName="Hot"
          waveRefPrefix={`postcard_${id}`}
          color={String(post.author?.sex) === '1' ? 'blue' : 'pink'}
          style={common.mt10}
          testID={`bar-${id}`}
        />
      </View>
    );
  }

  render(): React.ReactNode {
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.list}>
          <Text style={[common.f18, common.mb10, { color: Colors.white }]}>播放测试</Text>
          {this.state.failed ? <Text style={[common.f14, { color: Colors.white }]}>示例声音加载失败</Text> : null}
          {this.state.posts.map((post, index) => this.renderPost(post, index))}
        </ScrollView>
        <View style={styles.floating}>
          <NowPlayingButton />
        </View>
        <PlayerController
          ref={(player) => {
            // Set during the commit, before componentDidMount runs, and back to null when the page
            // unmounts.
            AppGlobals.player = player;
          }}
        />
        <Toast
          ref={(toast) => {
            this.toast = toast;
          }}
          position="center"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page_bg },
  list: { padding: 10, paddingTop: 30 },
  post: { marginBottom: 24 },
  floating: { position: 'absolute', right: 16, bottom: 24 },
});

AppRegistry.registerComponent('OrvanePlayerTest', () => PlayerTestPage);
// Must follow the styles and the registration, since rendering reads both.
AppRegistry.runApplication('OrvanePlayerTest', { rootTag: document.getElementById('root') });
