/**
 * Picks the card for a row by its `type_id`, compared as a number (the text "1" matches no card):
 * 1 PostCard, 2 TopicCard, 3 AuthorCard, 4 CommentCard, anything else a plain box with "...". Every
 * prop, `type_id` included, goes to the card unchanged; the factory keeps no state.
 */
import React from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { styles as cs } from '../resources/CommonStyles';
import AuthorCard from './AuthorCard';
import CommentCard from './CommentCard';
import PostCard from './PostCard';
import TopicCard from './TopicCard';

/** A row's fields and the host's props, for whichever card the row's `type_id` picks. */
export interface CardFactoryProps {
  type_id?: unknown;
  style?: StyleProp<ViewStyle>;
  [key: string]: unknown;
}

export default class CardFactory extends React.PureComponent<CardFactoryProps> {
  static defaultProps = { type_id: -1 };

  render(): React.ReactNode {
    const props = this.props;
    switch (typeof props.type_id === 'number' ? props.type_id : NaN) {
      case 1:
        return <PostCard {...(props)} />;
      case 2:
        return <TopicCard {...(props)} />;
      case 3:
        return <AuthorCard {...(props)} />;
      case 4:
        return <CommentCard {...(props)} />;
      default:
        return (
          <View style={props.style}>
            <Text style={cs.white}>...</Text>
          </View>
        );
    }
  }
}
