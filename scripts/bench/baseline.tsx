/**
 * The home benchmark's baseline: a page of the same web stack that makes the three requests the app
 * makes before its first card (the version check, the first recommend page, the first post) through
 * the same HTTP client, and then draws one text.
 */
import React from 'react';
import { Text, View } from 'react-native';
import ApiPaths from '../../core/ApiPaths';
import AppConfig from '../../core/AppConfig';
import HttpClient, { withQuery } from '../../core/HttpClient';
import type { ApiResponse } from '../../core/types';
import { getVersion } from '../../platform/DeviceInfo';
import { markDrawn, runBaseline } from './baselinePage';

interface State {
  text: string;
}

class Baseline extends React.Component<object, State> {
  state: State = { text: '' };

  componentDidMount(): void {
    const get = (url: string) => new Promise<ApiResponse<any>>((resolve) => HttpClient.get(url, resolve));
    void get(withQuery(`${AppConfig.domain}${ApiPaths.VERSION}`, { version: getVersion(), app_id: 1 }))
      .then(() => get(withQuery(`${AppConfig.domain}${ApiPaths.INDEX_RECOMMEND}`, { page: 1, pagesize: 10, max_id: 0 })))
      .then((page) => {
        const first = page.result?.list?.[0]?.post;
        return get(withQuery(ApiPaths.POST_INFO, { post_id: first?.post_id })).then(() => String(first?.title ?? ''));
      })
      .then((text) => this.setState({ text }));
  }

  componentDidUpdate(): void {
    markDrawn();
  }

  render(): React.ReactNode {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text style={{ color: '#fff', fontSize: 20 }}>{this.state.text}</Text>
      </View>
    );
  }
}

runBaseline('OrvaneBaseline', Baseline);
