/**
 * Test fake of the swipe-to-reveal row: the actions are drawn beside the content, and a test opens
 * or shuts the row as a drag would, through `swipeOpen(testID)` and `swipeShut(testID)`.
 */
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import type { SwipeRowHandle, SwipeRowProps } from '../swipeRowTypes';

export type { SwipeAction, SwipeRowHandle, SwipeRowProps } from '../swipeRowTypes';

const rows = new Map<string, SwipeRow>();

export default class SwipeRow extends React.Component<SwipeRowProps, { open: boolean }> implements SwipeRowHandle {
  state = { open: false };

  componentDidMount(): void {
    if (this.props.testID) rows.set(this.props.testID, this);
  }

  componentWillUnmount(): void {
    if (this.props.testID && rows.get(this.props.testID) === this) rows.delete(this.props.testID);
  }

  /** A drag that ends open or shut. */
  drag(open: boolean): void {
    const was = this.state.open;
    this.setState({ open });
    if (was === open) return;
    if (open) this.props.onOpen?.();
    else this.props.onClose?.();
  }

  close(): void {
    this.drag(false);
  }

  render(): React.ReactNode {
    return (
      <View testID={this.props.testID} accessibilityState={{ expanded: this.state.open }}>
        {this.props.children}
        {(this.props.right ?? []).map((action) => (
          <TouchableOpacity key={action.text} onPress={() => action.onPress?.()}>
            <Text>{action.text}</Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  }
}

export function swipeOpen(testID: string): void {
  rows.get(testID)?.drag(true);
}

export function swipeShut(testID: string): void {
  rows.get(testID)?.drag(false);
}

/** Whether the row of that id is open. */
export function isSwipeOpen(testID: string): boolean {
  return rows.get(testID)?.state.open ?? false;
}
