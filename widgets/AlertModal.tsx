/**
 * The app's own dialog: an optional title, a text, a confirm button with a chosen text and, with two
 * buttons, "取消". `AppRoot` mounts the one instance and keeps it in `AppGlobals.alert`.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import ModalLayer from '../platform/ModalLayer';
import Colors from '../resources/Colors';
import CommonStyles, { styles as cs } from '../resources/CommonStyles';
import { asText } from './asText';

/**
 * What a confirm press runs; null and undefined both mean that the press just hides the dialog.
 */
type ConfirmAction = (() => void) | null | undefined;

/**
 * An empty `title` draws no title line, and an empty `confirmText` draws "确定". Hiding changes
 * `visible` alone, so the other values stay until a setter replaces them.
 */
interface AlertModalState {
  visible: boolean;
  text: string;
  twoButtons: boolean;
  onConfirm: ConfirmAction;
  confirmText: string;
  title: string;
}


/**
 * Content and visibility live in the state, and callers change them through the methods of the
 * instance rather than through props. Each of the three setters ends by showing the dialog,
 * replacing whatever it held before.
 */
export default class AlertModal extends React.Component<object, AlertModalState> {
  state: AlertModalState = { visible: false, text: '', twoButtons: false, onConfirm: null, confirmText: '', title: '' };

  /**
   * Stops later updates once the dialog is unmounted, since callers may still hold the instance.
   */
  private unmounting = false;

  componentWillUnmount(): void {
    this.unmounting = true;
  }

  /**
   * The single way into `setState` here. The cast lets a partial change through the type check;
   * React merges it, so keys that are not named keep their values.
   */
  private update(change: Partial<AlertModalState>): void {
    if (!this.unmounting) this.setState(change as AlertModalState);
  }

  /**
   * Leaves `title` and `confirmText` as the last call set them. Use `setClearedData` where an
   * earlier dialog's title must not show through. Any `twoButtons` value other than `true` gives
   * one button.
   */
  setData = (text: string, twoButtons: boolean, onConfirm?: ConfirmAction): void => {
    this.update({ text: asText(text), twoButtons: twoButtons === true, onConfirm, visible: true });
  };

  /**
   * The first update empties the two fields that `setData` does not touch, so the dialog opens
   * without a title and with "确定".
   */
  setClearedData = (text: string, twoButtons: boolean, onConfirm?: ConfirmAction): void => {
    this.update({ title: '', confirmText: '' });
    this.setData(text, twoButtons, onConfirm);
  };

  /**
   * Mind the order of the arguments: the confirm text comes first, before the title and the body
   * text.
   */
  setCustomDataTitleAndConfirmText = (
    confirmText: string,
    title: string,
    text: string,
    twoButtons: boolean,
    onConfirm?: ConfirmAction,
  ): void => {
    this.update({ confirmText: asText(confirmText), title: asText(title) });
    this.setData(text, twoButtons, onConfirm);
  };

  /**
   * Shows the dialog with the content and the confirm action it last held.
   */
  showModal = (): void => {
    this.update({ visible: true });
  };

  /**
   * Hides without running the confirm action, which stays in the state. "取消" and the modal's close
   * request both use it.
   */
  cancelModal = (): void => {
    this.update({ visible: false });
  };

  /** Hides first, so that a confirm action may fill and show the dialog again. */
  onPressSure = (): void => {
    // Taken from the state at the press, so the latest setter call decides what runs, even if the
    // action then stores another one.
    const action = this.state.onConfirm;
    this.update({ visible: false });
    if (typeof action === 'function') action();
  };

  render(): React.ReactNode {
    const { visible, title, text, twoButtons, confirmText } = this.state;
    // The box and its button row grow with the design ratio: at a ratio of 1.1 they measure 297
    // wide and 48.4 high. The backdrop has no press handler, so a tap beside the box does not
    // close the dialog.
    const { screen_w, screen_h, ratio_num_6 } = CommonStyles;
    return (
      <ModalLayer visible={visible} animationType="fade" onRequestClose={this.cancelModal}>
        <View style={[styles.backdrop, { width: screen_w, height: screen_h }]}>
          <View testID="alert-modal" style={[styles.box, { width: 270 * ratio_num_6 }]}>
            {title !== '' ? <Text style={[cs.f16, cs.dark, cs.lh16, cs.mb10, styles.centred]}>{title}</Text> : null}
            <Text style={[cs.f14, cs.dark, cs.lh16, styles.centred]}>{text}</Text>
            <View style={[cs.f_r, cs.l_t, cs.mt20, styles.row, { height: 44 * ratio_num_6 }]}>
              {twoButtons ? (
                <TouchableOpacity accessibilityRole="button" style={[styles.button, cs.l_r]} onPress={this.cancelModal}>
                  <Text style={[cs.f16, styles.buttonText]}>取消</Text>
                </TouchableOpacity>
              ) : null}
              <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={this.onPressSure}>
                <Text style={[cs.f16, styles.buttonText]}>{confirmText !== '' ? confirmText : '确定'}</Text>
              </TouchableOpacity>
            </View>
          </View>
        </View>
      </ModalLayer>
    );
  }
}

/**
 * The buttons share the row through `flex: 1`: one fills the whole width, two take half each. The
 * box hides its overflow so that they follow its rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#fff', borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingTop: 20, overflow: 'hidden' },
  centred: { textAlign: 'center', paddingHorizontal: 15 },
  row: { alignSelf: 'stretch' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  buttonText: { fontWeight: 'bold', color: Colors.blue },
});
