/**
 * The detail benchmark's baselines, pages of the same web stack with one button:
 * - `?mode=route` (the limit's baseline): a tap pushes a bare route through the app's own navigator on
 *   the next animation frame, as a feed pushes a post; the route, once its opening transition has
 *   finished, makes the detail page's `POST_INFO` request through the same HTTP client and draws one
 *   text. It costs what every pushed page of this app must: the frame before the push, the mount of
 *   a scene, the wait for the transition.
 * - without a mode: the tap makes the same request at once and draws one text, the least any page
 *   of this stack can do; printed for comparison.
 */
import React from 'react';
import { Dimensions, Pressable, Text, View } from 'react-native';
import ApiPaths from '../../core/ApiPaths';
import FrameTasks from '../../core/FrameTasks';
import HttpClient, { withQuery } from '../../core/HttpClient';
import type { ApiResponse, Route } from '../../core/types';
import { runAfterInteractions } from '../../platform/AfterInteractions';
import Navigator, { SceneConfigs, type NavigatorHandle } from '../../platform/Navigator';
import { markDrawn, runBaseline } from './baselinePage';

const query = new URLSearchParams(window.location.search);
const postId = query.get('post_id') ?? '1';

/** Asks for the post and draws its first comment's text. */
function askPost(draw: (text: string) => void): void {
  HttpClient.get(withQuery(ApiPaths.POST_INFO, { post_id: postId }), (answer: ApiResponse<any>) => {
    draw(String(answer.result?.reply_list?.[0]?.comment?.content ?? ''));
  });
}

const textStyle = { color: '#fff', fontSize: 20 };

class BareRoute extends React.Component<object, { text: string }> {
  state = { text: '' };

  componentDidMount(): void {
    runAfterInteractions(() => askPost((text) => this.setState({ text })));
  }

  componentDidUpdate(): void {
    markDrawn();
  }

  render(): React.ReactNode {
    return (
      <View style={{ flex: 1, backgroundColor: '#333', alignItems: 'center', justifyContent: 'center' }}>
        <Text style={textStyle} testID="bench-text">
          {this.state.text}
        </Text>
      </View>
    );
  }
}

class RouteBaseline extends React.Component<object> {
  private readonly frames = new FrameTasks();

  private renderScene = (route: Route, navigator: NavigatorHandle): React.ReactNode =>
    route.id === 'bare' ? (
      <BareRoute />
    ) : (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Pressable onPress={() => this.frames.next(() => navigator.push({ id: 'bare', configureScene: SceneConfigs.PushFromRight }))} testID="bench-open">
          <Text style={textStyle}>打开</Text>
        </Pressable>
      </View>
    );

  render(): React.ReactNode {
    return (
      <Navigator
        style={{ height: Dimensions.get('window').height }}
        width={Dimensions.get('window').width}
        height={Dimensions.get('window').height}
        initialRoute={{ id: 'start' }}
        renderScene={this.renderScene}
        configureScene={(route) => (route.configureScene) ?? SceneConfigs.None}
      />
    );
  }
}

class DirectBaseline extends React.Component<object, { text: string }> {
  state = { text: '' };

  componentDidUpdate(): void {
    markDrawn();
  }

  render(): React.ReactNode {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Pressable onPress={() => askPost((text) => this.setState({ text }))} testID="bench-open">
          <Text style={textStyle}>打开</Text>
        </Pressable>
        <Text style={textStyle} testID="bench-text">
          {this.state.text}
        </Text>
      </View>
    );
  }
}

runBaseline('OrvaneDetailBaseline', query.get('mode') === 'route' ? RouteBaseline : DirectBaseline);
