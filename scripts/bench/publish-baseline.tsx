/**
 * The record benchmark's baseline: a page of the same web stack with one "发布" button. A tap sends
 * the `POST_ADDPOST` that the record page sends (its fields from the page's query) through the same
 * HTTP client, then asks for the first page of the latest feed and draws the first post's title.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import ApiPaths from '../../core/ApiPaths';
import AppConfig from '../../core/AppConfig';
import HttpClient, { withQuery } from '../../core/HttpClient';
import type { ApiResponse } from '../../core/types';
import { markDrawn, runBaseline } from './baselinePage';

interface State {
  text: string;
}

const query = new URLSearchParams(window.location.search);

class PublishBaseline extends React.Component<object, State> {
  state: State = { text: '' };

  private publish = (): void => {
    const fields: Record<string, unknown> = {};
    for (const name of ['sid', 'audio_time', 'audio_data', 'audio_address', 'title', 'city', 'pic']) {
      const value = query.get(name);
      if (value !== null) fields[name] = value;
    }
    const get = (url: string) => new Promise<ApiResponse<any>>((resolve) => HttpClient.get(url, resolve));
    HttpClient.post(ApiPaths.POST_ADDPOST, fields, () => {
      void get(withQuery(`${AppConfig.domain}${ApiPaths.INDEX_TREND}`, { page: 1, pagesize: 10, max_id: 0, sid: query.get('sid') })).then((page) =>
        this.setState({ text: String(page.result?.list?.[0]?.title ?? '') }),
      );
    });
  };

  componentDidUpdate(): void {
    markDrawn();
  }

  render(): React.ReactNode {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Pressable onPress={this.publish} testID="baseline-publish" style={{ padding: 40, backgroundColor: '#f8da0a' }}>
          <Text>发布</Text>
        </Pressable>
        <Text style={{ color: '#fff', fontSize: 20 }}>{this.state.text}</Text>
      </View>
    );
  }
}

runBaseline('OrvanePublishBaseline', PublishBaseline);
