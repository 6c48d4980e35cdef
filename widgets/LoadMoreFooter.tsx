/** The last row of a paged list: whether a further page can be loaded. The list decides; this only shows it. */
import React from 'react';
import { Image, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { styles as cs } from '../resources/CommonStyles';
import Pictures from '../resources/Pictures';
import Strings from '../resources/Strings';

export interface LoadMoreFooterProps {
  nomore?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export default class LoadMoreFooter extends React.Component<LoadMoreFooterProps> {
  render(): React.ReactNode {
    const nomore = this.props.nomore === true;
    return (
      <View pointerEvents="none" style={[cs.s_w, cs.h70, cs.m_c, cs.no_bg, this.props.style]}>
        <View style={[cs.f_r, cs.m_c]}>
          {nomore ? null : <Image testID="load-more-picture" source={Pictures.more} style={[cs.w40, cs.h40, cs.mr10]} />}
          <Text style={[cs.f12, { color: '#8e8a81', marginTop: -3 }, this.props.textStyle]}>
            {nomore ? Strings.no_More : Strings.loaded_More}
          </Text>
        </View>
      </View>
    );
  }
}
