/**
 * The record benchmark's baselines, pages of the same web stack with one "发布" button whose tap sends
 * the `POST_ADDPOST` that the record page sends (its fields from the page's query) through the same
 * HTTP client:
 * - `?mode=road` (the limit's baseline): the tap first stores the recording (`sound`, fetched before
 *   the tap) at `audio_address`, as the record page uploads its recording after the tap; on the
 *   post's answer the app's own navigator is reset to a bare screen through the same route-stack
 *   helper the record page uses; that screen asks for the first page of the latest feed and draws its
 *   ten rows as plain text. It takes the app's road after a publish, without the home strip and its
 *   cards.
 * - without a mode: on the answer the same page is asked for and the first post's title drawn in
 *   place, the least any page of this stack can do; printed for comparison.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import ApiPaths from '../../core/ApiPaths';
import AppConfig from '../../core/AppConfig';
import HttpClient, { withQuery } from '../../core/HttpClient';
import Settings from '../../core/Settings';
import type { ApiResponse, Route } from '../../core/types';
import Navigator, { SceneConfigs, type NavigatorHandle } from '../../platform/Navigator';
import { markDrawn, runBaseline } from './baselinePage';

interface Row {
  post_id?: unknown;
  title?: unknown;
}

const query = new URLSearchParams(window.location.search);
const textStyle = { color: '#fff', fontSize: 20 };
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

function publish(then: () => void): void {
  const fields: Record<string, unknown> = {};
  for (const name of ['sid', 'audio_time', 'audio_data', 'audio_address', 'title', 'city', 'pic']) {
    const value = query.get(name);
    if (value !== null) fields[name] = value;
  }
  HttpClient.post(ApiPaths.POST_ADDPOST, fields, then);
}

// The road's recording, fetched before the tap as the recorder holds its file, and stored after it.
const recording = query.get('mode') === 'road' ? fetch(query.get('sound') ?? '').then((answer) => answer.arrayBuffer()) : null;

function uploadThenPublish(then: () => void): void {
  void recording
    ?.then((body) =>
      fetch(query.get('audio_address') ?? '', {
        method: 'PUT',
        headers: { 'x-oss-access-key-id': Settings.oss.accessKeyId, 'content-type': 'audio/wav' },
        body,
      }),
    )
    .then((stored) => {
      if (stored.ok) publish(then);
    });
}

/** The first page of the latest feed, as the feed asks for it. */
function askLatest(draw: (rows: Row[]) => void): void {
  const url = withQuery(`${AppConfig.domain}${ApiPaths.INDEX_TREND}`, { page: 1, pagesize: 10, max_id: 0, sid: query.get('sid') });
  HttpClient.get(url, (page: ApiResponse<any>) => draw(Array.isArray(page.result?.list) ? (page.result.list as Row[]) : []));
}

const PublishButton = ({ onPress }: { onPress: () => void }) => (
  <Pressable onPress={onPress} testID="baseline-publish" style={{ padding: 40, backgroundColor: '#f8da0a' }}>
    <Text>发布</Text>
  </Pressable>
);

class BarePage extends React.Component<object, { text: string }> {
  state = { text: '' };

  componentDidUpdate(): void {
    markDrawn();
  }

  render(): React.ReactNode {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <PublishButton onPress={() => publish(() => askLatest((rows) => this.setState({ text: text(rows[0]?.title) })))} />
        <Text style={textStyle}>{this.state.text}</Text>
      </View>
    );
  }
}

class LatestRows extends React.Component<object, { rows: Row[] }> {
  state = { rows: [] as Row[] };

  componentDidMount(): void {
    askLatest((rows) => this.setState({ rows: rows.slice(0, 10) }));
  }

  render(): React.ReactNode {
    return (
      <View style={{ flex: 1, backgroundColor: '#333' }} testID="post-feed">
        {this.state.rows.map((row, index) => (
          <Text key={`${text(row.post_id)}-${index}`} style={textStyle} testID="post-card">
            {text(row.title)}
          </Text>
        ))}
      </View>
    );
  }
}

class RoadBaseline extends React.Component<object> {
  private renderScene = (route: Route, navigator: NavigatorHandle): React.ReactNode =>
    route.id === 'rows' ? (
      <LatestRows />
    ) : (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <PublishButton onPress={() => uploadThenPublish(() => AppConfig.immediatelyResetRouteStacks(navigator, ['start'], { id: 'rows' }))} />
      </View>
    );

  render(): React.ReactNode {
    return <Navigator initialRoute={{ id: 'start' }} renderScene={this.renderScene} configureScene={() => SceneConfigs.None} />;
  }
}

runBaseline('OrvanePublishBaseline', query.get('mode') === 'road' ? RoadBaseline : BarePage);
