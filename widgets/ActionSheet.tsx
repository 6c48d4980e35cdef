/**
 * The bottom sheet of actions: the owner's rows over a separate "取消" row, sliding up over the page.
 * A sheet that knows its host page's name ends the page's stay when it opens and its own stay when it
 * closes. An item's tap leaves the sheet open: the owner closes it from its handler.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Analytics from '../core/Analytics';
import EventBus from '../core/EventBus';
import ModalLayer from '../platform/ModalLayer';
import CommonStyles from '../resources/CommonStyles';

/**
 * One row of the sheet. A title that is not a string draws an empty label, and a row without
 * `click` can be tapped with no effect.
 */
export interface ActionSheetItem {
  title: string;
  click?: (event: GestureResponderEvent) => void;
  style?: StyleProp<TextStyle>;
}

/**
 * `items` may be null or missing, which leaves the "取消" row alone. `itemStyle` and
 * `itemTitleStyle` reach that row too, since both kinds are drawn by `renderRow`.
 */
export interface ActionSheetProps {
  items?: ActionSheetItem[] | null;
  itemStyle?: StyleProp<ViewStyle>;
  itemTitleStyle?: StyleProp<TextStyle>;
  superPageName?: string;
}

interface ActionSheetState {
  modalVisible: boolean;
}

/**
 * Leaves room for the 10 point margin on each side of a group: a screen 375 wide gives rows of
 * 355.
 */
const ROW_WIDTH = CommonStyles.screen_w - 20;

export default class ActionSheet extends React.Component<ActionSheetProps, ActionSheetState> {
  state: ActionSheetState = { modalVisible: false };

  /**
   * Read once, when the instance is built, so a later change of the prop does not alter the names
   * a stay is reported under. It must stand above `className`, because field initialisers run in
   * order: "NoticePage" here gives "NoticePageActionSheet" there.
   */
  readonly superPageName = typeof this.props.superPageName === 'string' ? this.props.superPageName : '';
  readonly className = `${this.superPageName}ActionSheet`;
  /**
   * Set on unmount and not reset; it keeps `showModal` and `cancelModal` from setting state on a
   * sheet that is gone.
   */
  private unmounting = false;

  componentWillUnmount(): void {
    this.unmounting = true;
  }

  /**
   * The host name decides the result: without one, `className` is still "ActionSheet" and so not
   * empty.
   */
  private tracks(): boolean {
    return this.superPageName !== '' && this.className !== '';
  }

  /**
   * Reports from the `setState` callback, so the stay changes once the open sheet has been
   * committed. The host page is left before the layer is entered; swapping the two would make the
   * stays overlap.
   */
  showModal = (): void => {
    if (this.unmounting) return;
    this.setState({ modalVisible: true }, () => {
      if (!this.tracks()) return;
      EventBus.emit('pageDisappearNoti', this.superPageName);
      Analytics.enterPage(this.className);
    });
  };

  /**
   * The mirror of `showModal`: the layer is left, then the host is entered again. The reports
   * stand outside the unmounting check, so a close during or after unmounting still ends the
   * layer's stay, and they are sent at once rather than after the state update. "取消", a tap
   * outside and the modal's close request all arrive here.
   */
  cancelModal = (): void => {
    if (!this.unmounting) this.setState({ modalVisible: false });
    if (!this.tracks()) return;
    EventBus.emit('pageDisappearNoti', this.className);
    Analytics.enterPage(this.superPageName);
  };

  /**
   * Draws an item row or the "取消" row. The item's own title style comes last in the list and so
   * wins over `itemTitleStyle`; `last` likewise removes the top border after `itemStyle` has been
   * applied. Item keys are built from the index, so two rows may carry the same title.
   */
  private renderRow(key: string, title: string, onPress: (event: GestureResponderEvent) => void, titleStyle?: StyleProp<TextStyle>, last = false) {
    return (
      <TouchableOpacity
        key={key}
        accessibilityRole="button"
        style={[styles.row, this.props.itemStyle, last ? styles.noTopBorder : null]}
        onPress={onPress}
      >
        <Text style={[styles.rowText, this.props.itemTitleStyle, titleStyle]}>{title}</Text>
      </TouchableOpacity>
    );
  }

  render(): React.ReactNode {
    // Anything but an array counts as no items, which keeps the `map` below from failing on null.
    const items = Array.isArray(this.props.items) ? this.props.items : [];
    return (
      <ModalLayer visible={this.state.modalVisible} animationType="slide" onRequestClose={this.cancelModal}>
        <TouchableWithoutFeedback testID="action-sheet-outside" onPress={this.cancelModal}>
          <View style={styles.cover}>
            <View testID="action-sheet" style={styles.column}>
              <View style={[styles.group, styles.items]}>
                {items.map((item, index) =>
                  this.renderRow(`item-${index}`, typeof item?.title === 'string' ? item.title : '', (event) => item?.click?.(event), item?.style),
                )}
              </View>
              <View style={[styles.group, styles.cancel]}>{this.renderRow('cancel', '取消', this.cancelModal, undefined, true)}</View>
            </View>
          </View>
        </TouchableWithoutFeedback>
      </ModalLayer>
    );
  }
}

/**
 * `cover` fills the layer and pushes the column to the bottom while the page stays visible through
 * it. The groups hide their overflow so that the square rows are cut to the rounded corners.
 */
const styles = StyleSheet.create({
  cover: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', backgroundColor: 'transparent' },
  column: { width: CommonStyles.screen_w, alignItems: 'center' },
  group: { marginLeft: 10, marginRight: 10, marginBottom: 10, borderRadius: 10, overflow: 'hidden' },
  items: { backgroundColor: 'rgba(255,255,255,.92)' },
  cancel: { backgroundColor: '#fff' },
  row: { width: ROW_WIDTH, height: 55, alignItems: 'center', justifyContent: 'center', borderTopWidth: 0.5, borderTopColor: '#cccccc' },
  noTopBorder: { borderTopWidth: 0 },
  rowText: { fontSize: 17, color: '#444444', fontWeight: 'bold', textAlign: 'center' },
});
