/**
 * The page that a first phone login opens: it asks for the sex and the birthday, saves them with
 * `MEMBER_SETINFO` and then runs the route's completion step, which finishes the login. The shown
 * default birthday can be sent only after a date has been picked.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import AppConfig from '../core/AppConfig';
import ApiPaths from '../core/ApiPaths';
import AppGlobals from '../core/AppGlobals';
import HttpClient from '../core/HttpClient';
import { openDatePicker } from '../platform/DatePicker';
import type { NavigatorHandle } from '../platform/Navigator';
import Colors from '../resources/Colors';
import CommonStyles, { styles as cs } from '../resources/CommonStyles';
import IconFont from '../resources/IconFont';
import Strings from '../resources/Strings';
import Button from '../widgets/Button';
import AccountPageFrame from './AccountPageFrame';
import { toast } from './phoneChecks';

export interface CompleteProfileProps {
  navigator: NavigatorHandle;
  /**
   * Run after the server has answered code 0, and only while the page is still mounted; a value
   * that is not a function is skipped.
   */
  callbackEvt?: (() => void) | null;
}

interface CompleteProfileState {
  /** 1 male, 2 female. */
  genre: number;
  /**
   * Both the text on screen and the value sent.
   */
  birth: string;
  /** The save button is disabled. */
  donbtn: boolean;
}

/**
 * The lower bound of the picker: 1 January 1900 in local time, as months count from 0.
 */
export const EARLIEST_BIRTH = new Date(1900, 0, 1);

/** A picked date as the server is sent it: year-month-day, the month counted from 1, no leading zeros. */
export function birthText(year: number, month: number, day: number): string {
  // The picker's month starts at 0: (1995, 2, 7) becomes "1995-3-7".
  return `${year}-${month + 1}-${day}`;
}

/**
 * `donbtn` is the one lock on saving. It starts closed, a picked date opens it, a save closes it,
 * and a refused or failed save opens it again. Picker and server answers can arrive after the page
 * has gone, so they change state through `update`, while press handlers call `setState` directly.
 */
export default class completeProfile extends React.Component<CompleteProfileProps, CompleteProfileState> {
  /**
   * The starting text is padded with zeros, unlike what `birthText` makes: picking the same day
   * turns it into "1990-1-1".
   */
  state: CompleteProfileState = { genre: 2, birth: '1990-01-01', donbtn: true };

  /**
   * Set on unmount; from then on late answers neither change state nor run the completion step.
   */
  private unmounting = false;
  /** The picker always opens on the first shown birthday. */
  private readonly pickerDate = new Date(1990, 0, 1);

  constructor(props: CompleteProfileProps) {
    super(props);
    // Paired with the call in `componentWillUnmount`, which passes the same navigator and page
    // with true; keep the two together.
    AppConfig.setRouteCompontent(props.navigator, this, false);
  }

  componentWillUnmount(): void {
    AppConfig.setRouteCompontent(this.props.navigator, this, true);
    this.unmounting = true;
  }

  private update(change: Partial<CompleteProfileState>): void {
    if (!this.unmounting) this.setState(change as CompleteProfileState);
  }

  /**
   * Leaves `donbtn` alone, so choosing a sex does not enable saving without a picked date.
   */
  _switchBtn = (genre: 1 | 2): void => {
    this.setState({ genre });
  };

  /**
   * A picker that fails changes nothing: the rejection is swallowed, and the shown date and the
   * save button stay as they were.
   */
  _selectBirth = (): void => {
    // The upper bound is read at each press, so a page left open past midnight still offers the
    // current day.
    openDatePicker({ date: this.pickerDate, minDate: EARLIEST_BIRTH, maxDate: new Date() }).then(
      (answer) => {
        // Any other action, such as a dismissal, keeps the earlier date and the state of the
        // button.
        if (answer.action !== 'dateSetAction') return;
        this.update({ birth: birthText(answer.year, answer.month, answer.day), donbtn: false });
      },
      () => undefined,
    );
  };

  /**
   * Sends the shown values once. The lock is closed before the request goes out and is opened
   * again on every outcome except code 0.
   */
  _onCommit = (): void => {
    if (!AppConfig.isVaild(this.state.birth)) {
      toast(Strings.complete_birth);
      return;
    }
    // True both before a date is picked and while a save is under way, so this one test stops
    // either case.
    if (this.state.donbtn) return;
    this.setState({ donbtn: true });
    HttpClient.post(
      `${AppConfig.domain}${ApiPaths.MEMBER_SETINFO}`,
      { sex: this.state.genre, birth: this.state.birth, sid: AppGlobals.user?.sid ?? '' },
      (answer) => {
        if (answer.code === 0) {
          // The button stays disabled: the completion step removes the page.
          if (!this.unmounting && typeof this.props.callbackEvt === 'function') this.props.callbackEvt();
          return;
        }
        // A message that is not text is replaced by the general error text; the button then comes
        // back for another try.
        toast(typeof answer.msg === 'string' ? answer.msg : Strings.err);
        this.update({ donbtn: false });
      },
      () => this.update({ donbtn: false }),
    );
  };

  /**
   * Draws one half of the sex switch; the value 1 or 2 picks the icon, label and colour, and is
   * what a press stores in `genre`.
   */
  private renderHalf(value: 1 | 2): React.ReactNode {
    // Compared as text, so a number and its string form would count as the same choice.
    const chosen = String(this.state.genre) === String(value);
    const male = value === 1;
    return (
      <TouchableOpacity
        accessibilityRole="radio"
        accessibilityState={{ checked: chosen }}
        accessibilityLabel={male ? Strings.gener_male : Strings.gener_female}
        onPress={() => this._switchBtn(value)}
        style={[styles.half, chosen ? styles.chosen : null]}
      >
        <IconFont name={male ? 'icon-nan' : 'icon-nv'} size={24} color={male ? Colors.nan : Colors.nv} />
        <Text style={[cs.f15, cs.ml5, { color: chosen ? Colors.dark : Colors.white }]}>{male ? Strings.gener_male : Strings.gener_female}</Text>
      </TouchableOpacity>
    );
  }

  render(): React.ReactNode {
    // The sizes follow the screen: a width of 400 gives 294, a switch height of 75 (74.676
    // rounded) and a corner radius of 37.5.
    const width = Math.round(CommonStyles.screen_w * 0.735);
    const switchHeight = Math.round(width * 0.254);
    // At a ratio of 1 the bar is 42 high, and the fixed radius of 21 in `styles.bar` makes its
    // ends half circles.
    const barHeight = 42 * CommonStyles.ratio_num_6;
    return (
      <AccountPageFrame testID="complete-profile" title={Strings.complete_profile} navigator={this.props.navigator} withLogo={false}>
        <View style={styles.body}>
          <Text style={[cs.f14, { color: Colors.gray }]}>{Strings.profile_gener}</Text>
          <View style={[styles.switch, { width, height: switchHeight, borderRadius: switchHeight / 2 }]}>
            {this.renderHalf(1)}
            {this.renderHalf(2)}
          </View>
          <TouchableOpacity accessibilityRole="button" testID="complete-birth" onPress={this._selectBirth} style={[styles.birth, { width }]}>
            <Text style={[cs.f16, styles.birthText]}>{this.state.birth}</Text>
            <IconFont name="icon-shangxia" size={13} color={Colors.gray} />
          </TouchableOpacity>
          <Button
            testID="complete-save"
            disabled={this.state.donbtn}
            onPress={this._onCommit}
            style={[styles.bar, { width, height: barHeight, backgroundColor: Colors.yellow }]}
            renderDisabled={() => (
              <View accessibilityState={{ disabled: true }} style={[styles.bar, { width, height: barHeight, backgroundColor: 'rgba(255,255,255,.3)' }]}>
                <Text style={[cs.f16, { color: Colors.dark }]}>{Strings.complete_btn}</Text>
              </View>
            )}
          >
            <Text style={[cs.f16, { color: Colors.dark }]}>{Strings.complete_btn}</Text>
          </Button>
        </View>
      </AccountPageFrame>
    );
  }
}

/**
 * `overflow: 'hidden'` on the switch clips the square yellow background of the chosen half to the
 * rounded outline. `bar` serves the enabled and the disabled button, so the layout does not shift
 * between them.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: 40 },
  switch: { flexDirection: 'row', borderWidth: 1, borderColor: '#f8da0a', overflow: 'hidden', marginTop: 14, marginBottom: 30 },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: '#f8da0a' },
  birth: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderBottomWidth: 1, borderBottomColor: '#fff', paddingVertical: 10 },
  birthText: { color: '#ccc', fontWeight: 'bold' },
  bar: { borderRadius: 21, alignItems: 'center', justifyContent: 'center', marginTop: 40 },
});
