/**
 * The detail benchmark's baseline: a page of the same web stack with one button; a tap makes the
 * detail page's `POST_INFO` request through the same HTTP client and then draws one text.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import ApiPaths from '../../core/ApiPaths';
import HttpClient, { withQuery } from '../../core/HttpClient';
import type { ApiResponse } from '../../core/types';
import { markDrawn, runBaseline } from './baselinePage';

class DetailBaseline extends React.Component<object, { text: string }> {
  state = { text: '' };

  private open = (): void => {
    const postId = new URLSearchParams(window.location.search).get('post_id') ?? '1';
    HttpClient.get(withQuery(ApiPaths.POST_INFO, { post_id: postId }), (answer: ApiResponse<any>) => {
      this.setState({ text: String(answer.result?.reply_list?.[0]?.comment?.content ?? '') });
    });
  };

  componentDidUpdate(): void {
    markDrawn();
  }

  render(): React.ReactNode {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Pressable onPress={this.open} testID="bench-open">
          <Text style={{ color: '#fff', fontSize: 20 }}>打开</Text>
        </Pressable>
        <Text style={{ color: '#fff', fontSize: 20 }} testID="bench-text">
          {this.state.text}
        </Text>
      </View>
    );
  }
}

runBaseline('OrvaneDetailBaseline', DetailBaseline);
