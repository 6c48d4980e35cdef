/**
 * What the phone's and the browser's swipe rows share: the sliding content over its actions, the
 * open state and its reports. Each side feeds it drags from its own input.
 */
import React from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { DEFAULT_ACTION_WIDTH, dragOffset, settlesOpen, type SwipeRowHandle, type SwipeRowProps } from './swipeRowTypes';

export default class SwipeRowBase extends React.Component<SwipeRowProps> implements SwipeRowHandle {
  protected readonly offset = new Animated.Value(0);
  /**
   * Changed only in `settle`, so each move of one drag is computed from the state the drag began
   * in, with `dx` counted from its start.
   */
  protected open = false;
  private unmounted = false;

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  protected actionsWidth(): number {
    // Two actions with an `actionWidth` of 80 give 160; without `right` the width is 0 and an open
    // row would rest where a closed one does.
    return (this.props.right?.length ?? 0) * (this.props.actionWidth ?? DEFAULT_ACTION_WIDTH);
  }

  protected dragTo(dx: number): void {
    this.offset.setValue(dragOffset(this.open, dx, this.actionsWidth()));
  }

  protected release(dx: number, vx: number): void {
    this.settle(settlesOpen(this.open, dx, vx, this.actionsWidth()));
  }

  /**
   * Runs after each release, even when the state stays the same, because the content still has to
   * slide from where the drag left it to its resting place. The previous state is read before it
   * is overwritten, so `onOpen` and `onClose` are told only of a real change, and not after
   * unmounting.
   */
  protected settle(open: boolean): void {
    const was = this.open;
    this.open = open;
    // A negative offset moves the content left, uncovering the actions laid out at the right edge:
    // 160 of actions means a rest at -160.
    Animated.timing(this.offset, { toValue: open ? -this.actionsWidth() : 0, duration: 150, useNativeDriver: false }).start();
    if (this.unmounted || was === open) return;
    if (open) this.props.onOpen?.();
    else this.props.onClose?.();
  }

  close(): void {
    // A row that is already closed may still be partly dragged; it jumps back to 0 without
    // animation and without an `onClose`.
    if (this.open) this.settle(false);
    else this.offset.setValue(0);
  }

  /** Props the side's input needs on the sliding content. */
  protected contentProps(): object {
    return {};
  }

  render(): React.ReactNode {
    const width = this.props.actionWidth ?? DEFAULT_ACTION_WIDTH;
    return (
      <View style={styles.row} testID={this.props.testID}>
        <View style={styles.actions}>
          {(this.props.right ?? []).map((action) => (
            <TouchableOpacity
              key={action.text}
              style={[styles.action, { width, backgroundColor: action.backgroundColor }]}
              onPress={() => action.onPress?.()}
            >
              <Text style={{ color: action.color }}>{action.text}</Text>
            </TouchableOpacity>
          ))}
        </View>
        <Animated.View {...this.contentProps()} style={{ transform: [{ translateX: this.offset }] }}>
          {this.props.children}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  actions: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
  action: { alignItems: 'center', justifyContent: 'center' },
});
