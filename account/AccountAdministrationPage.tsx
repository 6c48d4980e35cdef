/**
 * The account page: what the account is bound to (a phone number, WeChat, QQ). From it the user binds
 * or changes the number through the phone pages, binds WeChat or QQ through the other app's login and
 * unbinds them, which needs a bound number.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import AppConfig from '../core/AppConfig';
import ApiPaths from '../core/ApiPaths';
import AppGlobals from '../core/AppGlobals';
import EventBus from '../core/EventBus';
import HttpClient from '../core/HttpClient';
import Lifetime from '../core/Lifetime';
import type { Route } from '../core/types';
import { runAfterInteractions, type InteractionTask } from '../platform/AfterInteractions';
import type { NavigatorHandle } from '../platform/Navigator';
import Colors from '../resources/Colors';
import CommonStyles, { styles as cs } from '../resources/CommonStyles';
import IconFont from '../resources/IconFont';
import Strings from '../resources/Strings';
import AppHeader from '../widgets/AppHeader';
import { LoadFailed, NoNetWork } from '../widgets/EmptyStates';
import NativeLoginRun from './NativeLoginRun';
import { toast, toastAnswer } from './phoneChecks';
import { rowOf } from './ThirdPartyLogin';
import ThirdPartyLoginParser from './ThirdPartyLoginParser';

export interface AccountAdministrationPageProps {
  navigator: NavigatorHandle;
}

/** The `result` of the account list. */
export interface AccountList {
  /**
   * Typed as unknown because the values come straight from the server; the page turns each into
   * text before it keeps them.
   */
  mobile?: unknown;
  qq?: unknown;
  weixin?: unknown;
  weibo?: unknown;
}

/**
 * Empty text stands for nothing bound. The flags noNet and failed are never both true: each update
 * that sets one clears the other, and a good list clears both.
 */
interface AccountState {
  mobile: string;
  qq: string;
  weixin: string;
  weibo: string;
  loaded: boolean;
  noNet: boolean;
  /** The list did not come (the client showed why): its rows would read as unbound, so a retry shows instead. */
  failed: boolean;
  /**
   * Drives the indicator only. It may fall back to false after the limit while the binding request
   * is still open.
   */
  posting: boolean;
}

/** 1 QQ, 2 WeChat, as the rows call the binding operations. */
type Which = 1 | 2;

/**
 * What differs between the two accounts. The platform name is also the key of the open id in the
 * page's state, so the two must stay the same words. Binding sends its type as text and unbinding
 * as a number.
 */
interface Account {
  platform: 'qq' | 'weixin';
  bindType: '2' | '3';
  unbindType: 2 | 3;
  askUnbind: string;
  askAccess: string;
}

/**
 * The keys are not the types sent to the server: key 1 is QQ, sent as 2, and key 2 is WeChat, sent
 * as 3. Mixing them up would send WeChat's operation with the type of QQ.
 */
const ACCOUNTS: Record<Which, Account> = {
  1: { platform: 'qq', bindType: '2', unbindType: 2, askUnbind: Strings.ask_unbind_qq, askAccess: Strings.ask_access_qq },
  2: { platform: 'weixin', bindType: '3', unbindType: 3, askUnbind: Strings.ask_unbind_wechat, askAccess: Strings.ask_access_wechat },
};

/**
 * How long the indicator may stay without an answer. It ends neither the request nor the hold on
 * new bindings.
 */
export const POSTING_LIMIT_MS = 3000;

/**
 * Makes a server value fit for the state: "138" stays, 5 becomes "5", and null, objects and
 * booleans become empty text, which reads as not bound.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

interface Dialog {
  setClearedData(text: string, twoButtons: boolean, onConfirm?: () => void): void;
  setCustomDataTitleAndConfirmText(confirmText: string, title: string, text: string, twoButtons: boolean, onConfirm?: () => void): void;
}

/**
 * Looks the alert up at each call, so one that is set after the page was created is found too.
 * Without it the result is null and the callers' presses do nothing.
 */
const dialog = (): Dialog | null => {
  const alert = AppGlobals.alert as unknown as Partial<Dialog>;
  return typeof alert?.setClearedData === 'function' ? (alert as Dialog) : null;
};

/**
 * The rows show only what the server's list says. Binding and unbinding never change the stored
 * ids themselves; on code 0 they load the list again. Presses go through a dialog to a route or a
 * request, and one NativeLoginRun keeps bindings from overlapping.
 */
export default class AccountAdministrationPage extends React.Component<AccountAdministrationPageProps, AccountState> {
  state: AccountState = { mobile: '', qq: '', weixin: '', weibo: '', loaded: true, noNet: false, failed: false, posting: false };

  private readonly life = new Lifetime();
  private opening: InteractionTask | null = null;
  /**
   * Must stay below life: class fields are set in the order they are written, and this one is made
   * from it.
   */
  private readonly postingTimer = this.life.timer();
  /** The binding under way, from the other app's login to the server's answer. */
  private binding = new NativeLoginRun();

  /**
   * The first load waits for running interactions to end. The event lets code outside the page ask
   * for a fresh list.
   */
  componentDidMount(): void {
    this.opening = runAfterInteractions(() => this._getUrlAndLoadData());
    this.life.on('RefreshBindAcount', () => this._getUrlAndLoadData());
  }

  componentWillUnmount(): void {
    // Ending the life first turns every later update into nothing. The calls after it drop a first
    // load that has not begun and the limit timer of a pending login. A bind request already sent
    // is not cancelled, and its code 0 still announces refreshMeData.
    this.life.end();
    this.opening?.cancel();
    this.binding.stop();
  }

  /**
   * Answers and timers can come after the page has gone, so state changes outside the render path
   * go through this check.
   */
  private update(change: Partial<AccountState>): void {
    if (this.life.alive) this.setState(change as AccountState);
  }

  /**
   * Null unless the user is logged in and the sid is valid, which callers take as a reason to load
   * nothing.
   */
  private sid(): string | null {
    const sid = AppGlobals.user?.sid;
    return AppConfig.isLogin() && AppConfig.isVaild(sid) ? (sid as string) : null;
  }

  /**
   * An arrow field, so it can be handed over as onPress and as a listener without losing the page.
   * The sid is read before the frame is requested, so the request carries the one that was just
   * checked.
   */
  _getUrlAndLoadData = (): void => {
    const sid = this.sid();
    if (sid === null) return;
    this.life.frames.next(() => {
      HttpClient.get(`${AppConfig.domain}${ApiPaths.ACCOUNT_MANAGE}?sid=${encodeURIComponent(sid)}`, (answer) => {
        if (this.life.ended) return;
        if (answer.code === 0) {
          const list = (answer.result && typeof answer.result === 'object' ? answer.result : {}) as AccountList;
          // Replaces all four values together, so a field missing from the answer reads as not
          // bound and no old id remains.
          this.update({ mobile: text(list.mobile), qq: text(list.qq), weixin: text(list.weixin), weibo: text(list.weibo), loaded: true, noNet: false, failed: false });
        } else if (answer.code === -100) {
          // The values already loaded stay in the state; only the view changes until a retry
          // brings a list.
          this.update({ loaded: true, noNet: true, failed: false });
        }
      }, () => {
        if (this.life.alive) this.update({ loaded: true, noNet: false, failed: true });
      });
    });
  };

  private push(route: Route): void {
    this.life.frames.next(() => this.props.navigator?.push(route));
  }

  private bindFirstNumber = (): void => {
    this.push({ id: 'AddOrBindNewMobile', title: Strings.bind_mobile, color: Colors.dark, data: { isNewAddMobile: true } });
  };

  /**
   * The number is taken when the row is pressed, so the verification page gets the one the user
   * saw, even if a reload changes the state while the dialog is open.
   */
  _onPressPhoneBind = (): void => {
    const mobile = this.state.mobile;
    if (!AppConfig.isVaild(mobile)) {
      this.bindFirstNumber();
      return;
    }
    dialog()?.setClearedData(Strings.ask_change_mobile, true, () =>
      this.push({ id: 'ValiedPhoneCodePage', title: Strings.edit_mobile, color: Colors.dark, data: { old_mobile: mobile } }),
    );
  };

  private onPressAccount(which: Which): void {
    const account = ACCOUNTS[which];
    // Read at the press, so the id sent for unbinding is the one the dialog was opened for.
    const openId = this.state[account.platform];
    if (!AppConfig.isVaild(openId)) {
      dialog()?.setClearedData(account.askAccess, true, () => this._thirdPartyBind(which));
      return;
    }
    dialog()?.setClearedData(account.askUnbind, true, () => {
      // The number is read at the confirm instead, so one that arrived while the dialog was open
      // counts.
      if (AppConfig.isVaild(this.state.mobile)) {
        this._unBindthirdParty(which, openId);
        return;
      }
      dialog()?.setCustomDataTitleAndConfirmText('绑定手机', '无法解除绑定', '第三方解绑必须绑定手机号', true, this.bindFirstNumber);
    });
  }

  _onPressWechat = (): void => this.onPressAccount(2);

  _onPressQQ = (): void => this.onPressAccount(1);

  /** The binding is over: its indicator goes and a row's "确定" starts a new one. */
  private endBinding(): void {
    // Runs on each way a binding can end: failed login, unreadable login text, answer or failed
    // request. A path without it would leave the next "确定" without effect while the run is still
    // held.
    this.binding.end();
    this.postingTimer.cancel();
    this.update({ posting: false });
  }

  /**
   * Hands the login to the run, which ignores a start while an earlier binding holds it. The
   * answer is parsed, shown as posting and sent with type and sid added; an unreadable text takes
   * the same way out as a failed login.
   */
  _thirdPartyBind = (which: Which): void => {
    const account = ACCOUNTS[which];
    const failed = () => {
      this.endBinding();
      toast(rowOf(account.platform).failure);
    };
    this.binding.start(account.platform, {
      answered: (loginText) => {
        const record = ThirdPartyLoginParser._parseAndroidLogin(loginText);
        if (!record) {
          failed();
          return;
        }
        // A page that has gone gets neither indicator nor timer, since nothing would be left to
        // cancel it.
        if (this.life.alive) {
          this.update({ posting: true });
          this.postingTimer.start(() => this.update({ posting: false }), POSTING_LIMIT_MS);
        }
        // Added after parsing, so type and sid follow the nine login fields in the body. The sid
        // is read now and not at the press, as the time in the other app can be long.
        record.type = account.bindType;
        record.sid = AppGlobals.user?.sid ?? '';
        this._bindThird(record as unknown as Record<string, unknown>);
      },
      failed,
    });
  };

  _bindThird = (record: Record<string, unknown>): void => {
    const done = () => this.endBinding();
    HttpClient.post(
      `${AppConfig.domain}${ApiPaths.BIND_THIRD_ACCOUNT}`,
      record,
      (answer) => {
        // Runs before the code is looked at, so a refused binding frees the page just like an
        // accepted one.
        done();
        if (answer.code === 0) {
          EventBus.emit('refreshMeData', '');
          this._getUrlAndLoadData();
          return;
        }
        toastAnswer(answer);
      },
      done,
    );
  };

  /**
   * Needs no login and so neither the run nor the indicator. A success only reloads the list;
   * unlike binding, it does not emit refreshMeData.
   */
  _unBindthirdParty = (which: Which, openId: string): void => {
    HttpClient.post(
      `${AppConfig.domain}${ApiPaths.UNBIND_THIRD_ACCOUNT}`,
      { type: ACCOUNTS[which].unbindType, sid: AppGlobals.user?.sid ?? '', open_id: openId },
      (answer) => {
        if (answer.code === 0) this._getUrlAndLoadData();
        else toastAnswer(answer);
      },
    );
  };

  private renderRow(label: string, value: string, onPress: () => void, separated = false): React.ReactNode {
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={[styles.row, { height: 48 * CommonStyles.ratio_num_6 }, separated ? styles.separated : null]}
      >
        <Text style={[cs.f15, { color: Colors.white }]}>{label}</Text>
        <View style={styles.value}>
          <Text style={[cs.f14, cs.mr5, { color: Colors.title_sub }]}>{value}</Text>
          <IconFont name="icon-jinru" size={15} color={Colors.white} />
        </View>
      </TouchableOpacity>
    );
  }

  private renderList(): React.ReactNode {
    // The account rows show one of two words and never the open id, while the phone row shows the
    // number itself.
    const bound = (value: string) => (AppConfig.isVaild(value) ? Strings.binded : Strings.no_bind);
    return (
      <View testID="account-list">
        {this.renderRow(Strings.phone_bind, this.state.mobile, this._onPressPhoneBind)}
        <View style={[styles.caption, { height: 48 * CommonStyles.ratio_num_6 }]}>
          <Text style={[cs.f12, { color: Colors.title_sub }]}>第三方帐号绑定</Text>
        </View>
        {this.renderRow(Strings.share_wx, bound(this.state.weixin), this._onPressWechat, true)}
        {this.renderRow(Strings.share_qq, bound(this.state.qq), this._onPressQQ)}
      </View>
    );
  }

  render(): React.ReactNode {
    // A share of the screen width, rounded to whole units: a width of 375 gives 99.75 and so 100.
    const picture = Math.round(CommonStyles.screen_w * 0.266);
    return (
      <View style={styles.page} testID="account-page">
        <AppHeader title={Strings.my_account} navigator={this.props.navigator} isShowStatuBar isWhiteTheme={false} isBorderLine={false} />
        {this.state.noNet ? (
          <NoNetWork
            containerStyle={{ width: CommonStyles.screen_w }}
            imageStyle={{ width: picture, height: picture }}
            onPress={this._getUrlAndLoadData}
          />
        ) : (
          this.state.failed ? <LoadFailed containerStyle={{ width: CommonStyles.screen_w }} onPress={this._getUrlAndLoadData} /> : this.renderList()
        )}
        {this.state.posting ? (
          <View style={styles.overlay} pointerEvents="none" testID="account-posting">
            <ActivityIndicator size="large" color="#fff" />
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#382b23' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, backgroundColor: '#30241c' },
  separated: { borderBottomWidth: 1, borderBottomColor: '#281e17' },
  value: { flexDirection: 'row', alignItems: 'center' },
  caption: { justifyContent: 'center', paddingHorizontal: 15 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
