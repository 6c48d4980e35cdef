/**
 * The bottom sheet that shares a post or a user's page to QQ, WeChat, WeChat moments or QQ zone
 * through the phone's share module. Opened for a post of the recommend feed it also offers "不感兴趣"
 * and "举报", which it hands back to its host. A host that gives the sheet an id and a type has each
 * successful share logged with the server.
 *
 * One share at a time: while the phone is asked, taps on the platform cells are ignored, so a
 * drumming finger opens one share, not one per tap. Closing the sheet ends the wait, so a share that
 * never answers cannot leave the cells dead; its late answer still tells the viewer how it went.
 */
import React from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import Analytics from '../core/Analytics';
import ApiPaths from '../core/ApiPaths';
import AppConfig from '../core/AppConfig';
import AppGlobals from '../core/AppGlobals';
import EventBus from '../core/EventBus';
import HttpClient from '../core/HttpClient';
import Lifetime from '../core/Lifetime';
import Settings from '../core/Settings';
import type { ShareRecord } from '../core/types';
import ModalLayer from '../platform/ModalLayer';
import type { NavigatorHandle } from '../platform/Navigator';
import SharePlatformModule, { type SharePlatform } from '../platform/SharePlatformModule';
import Colors from '../resources/Colors';
import CommonStyles, { scaleSize, styles as cs } from '../resources/CommonStyles';
import IconFont from '../resources/IconFont';
import Strings from '../resources/Strings';

export type ShareAction = 'no_like' | 'report';

export interface ShareModalViewProps {
  superPageName?: string;
  data?: ShareRecord | null;
  /** The share log's data_id and type; the log is sent only when both are set. */
  id?: string | number | null;
  type?: string | number | null;
  dealPost?: (action: ShareAction, postId: string) => void;
  navigator?: NavigatorHandle | null;
}

interface State {
  isShow: boolean;
  record: ShareRecord | null;
  postId: string;
}

const { screen_w, screen_h } = CommonStyles;
const SECOND_ROW = 35;
export const SHEET_HEIGHT = screen_h / 3.032;
const CELL_W = Math.floor(screen_w / 4);
const BAR_H = Math.round(scaleSize(150));
const ICON_AREA = 0.8 * (CELL_W - 2 * Math.round(scaleSize(30)));
const GLYPH = 0.8 * (ICON_AREA - 2 * Math.round(scaleSize(15)));
const SLIDE_MS = 500;

/** The address of the app's public introduction page, shared when a record has no link of its own. */
export const introPageUrl = (): string => `${Settings.shareBase}OrvaneIntro.html`;

export const PLATFORMS: ReadonlyArray<{ glyph: string; label: string; id: SharePlatform }> = [
  { glyph: 'icon-qq', label: Strings.share_qq, id: 'qq' },
  { glyph: 'icon-weixin', label: Strings.share_wx, id: 'weixin' },
  { glyph: 'icon-pengyouquan', label: Strings.share_moment, id: 'weixinCircle' },
  { glyph: 'icon-kongjian', label: Strings.share_qzone, id: 'qq_zone' },
];

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** What the phone is given for a record: its own picture and link, else the picture's and the intro page. */
export function shareArguments(record: ShareRecord | null | undefined): { title: string; content: string; image: string; link: string } {
  const r = record && typeof record === 'object' ? record : {};
  const pic = r.pic && typeof r.pic === 'object' ? r.pic : null;
  const image = text(r.imageStr) !== '' ? text(r.imageStr) : pic && text(pic.u) !== '' ? text(pic.u) : '';
  const link = text(r.linkUrl) !== '' ? text(r.linkUrl) : introPageUrl();
  return { title: text(r.title), content: text(r.content), image, link };
}

const toast = (message: string) => EventBus.emit('toast', { text: message, isLong: false });

export default class ShareModalView extends React.Component<ShareModalViewProps, State> {
  private readonly life = new Lifetime();
  private readonly top = new Animated.Value(screen_h);
  className: string;
  superPageName: string;
  /** The share the phone is being asked for, or null; a newer opening or a close ends the wait. */
  private pendingShare: object | null = null;

  constructor(props: ShareModalViewProps) {
    super(props);
    this.superPageName = text(props.superPageName);
    this.className = `${this.superPageName}ShareModalView`;
    this.state = { isShow: false, record: props.data ?? null, postId: '' };
    this.close = this.close.bind(this);
  }

  componentWillUnmount(): void {
    this.life.end();
    this.top.stopAnimation();
  }

  show(share?: ShareRecord | null, pageName = '', postId: unknown = ''): void {
    if (this.life.ended) return;
    if (pageName) this.className = `${pageName}ShareModalView`;
    this.superPageName = pageName || text(this.props.superPageName);
    if (this.superPageName) {
      EventBus.emit('pageDisappearNoti', this.superPageName);
      Analytics.enterPage(this.className);
    }
    const id = text(postId);
    this.setState({ isShow: true, record: share ?? null, postId: id }, () => {
      Animated.timing(this.top, {
        toValue: screen_h - SHEET_HEIGHT - (id !== '' ? SECOND_ROW : 0),
        duration: SLIDE_MS,
        useNativeDriver: false,
      }).start();
    });
  }

  close(): void {
    if (this.life.ended || !this.state.isShow) return;
    this.pendingShare = null;
    Animated.timing(this.top, { toValue: screen_h, duration: SLIDE_MS, useNativeDriver: false }).start(({ finished }) => {
      if (finished) this._setIsShowFlase();
    });
  }

  _setIsShowFlase(): void {
    this.pendingShare = null;
    if (this.life.ended || !this.state.isShow) return;
    this.setState({ isShow: false });
    EventBus.emit('pageDisappearNoti', this.className);
    Analytics.enterPage(this.superPageName);
  }

  _clickShare(platform: SharePlatform): void {
    if (this.life.ended || this.pendingShare) return;
    const { title, content, image, link } = shareArguments(this.state.record);
    const mark = {};
    this.pendingShare = mark;
    const current = () => this.pendingShare === mark;
    let asked: Promise<unknown>;
    try {
      asked = Promise.resolve(SharePlatformModule.share(platform, title, content, image, link));
    } catch {
      asked = Promise.reject(new Error('the share module threw'));
    }
    asked.then(
      (shared) => {
        const stillOpen = current();
        if (stillOpen) this.pendingShare = null;
        if (shared) {
          toast(Strings.share_success);
          this._shareLogToSever();
        }
        if (stillOpen) this._setIsShowFlase();
      },
      () => {
        if (current()) this.pendingShare = null;
        toast(Strings.share_failed);
      },
    );
  }

  _shareLogToSever(): void {
    const { id, type } = this.props;
    if (!AppConfig.isVaild(id) || !AppConfig.isVaild(type)) return;
    HttpClient.post(ApiPaths.ADD_SHARE, { sid: AppGlobals.user?.sid ?? '', data_id: id, type }, () => undefined);
  }

  _dealPost(action: ShareAction, postId: string): void {
    if (AppConfig.isLogin()) {
      this.props.dealPost?.(action, postId);
      return;
    }
    AppConfig.goToLogin(() => {
      this.life.frames.next(() => this.props.navigator?.push({ id: 'Login', title: '登录/注册', data: null }));
    });
    this.close();
  }

  private renderCell(key: string, glyph: string, label: string, onPress: () => void) {
    return (
      <TouchableOpacity key={key} style={styles.cell} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
        <View style={[styles.iconArea, cs.m_c]}>
          <IconFont name={glyph} size={GLYPH} color={Colors.shareDark} />
        </View>
        <Text style={[cs.f12, styles.label]}>{label}</Text>
      </TouchableOpacity>
    );
  }

  render(): React.ReactNode {
    const { isShow, postId } = this.state;
    const extra = postId !== '' ? SECOND_ROW : 0;
    return (
      <ModalLayer visible={isShow} onRequestClose={this.close}>
        <View style={StyleSheet.absoluteFill} testID="share-sheet">
          <TouchableWithoutFeedback onPress={this.close} accessibilityLabel="share-backdrop" testID="share-backdrop">
            <View style={[StyleSheet.absoluteFill, styles.backdrop]} />
          </TouchableWithoutFeedback>
          <Animated.View style={[styles.sheet, { top: this.top }]}>
            <TouchableWithoutFeedback onPress={() => undefined}>
              <View style={[styles.panel, { height: SHEET_HEIGHT - BAR_H + extra }]}>
                {postId === '' ? <Text style={[cs.f14, styles.title]}>{Strings.share_to}</Text> : null}
                <View style={styles.row}>
                  {PLATFORMS.map((p) => this.renderCell(p.id, p.glyph, p.label, () => this._clickShare(p.id)))}
                </View>
                {postId !== '' ? (
                  <View style={styles.row}>
                    {this.renderCell('no_like', 'icon-buganxingqu', Strings.no_like, () => this._dealPost('no_like', postId))}
                    {this.renderCell('report', 'icon-jubao', Strings.action_sheet_report_btn, () => this._dealPost('report', postId))}
                  </View>
                ) : null}
              </View>
            </TouchableWithoutFeedback>
            <TouchableOpacity style={[styles.cancel, { height: BAR_H }]} onPress={this.close} accessibilityRole="button" accessibilityLabel={Strings.confirm_cancel}>
              <Text style={[cs.f16, styles.cancelText]}>{Strings.confirm_cancel}</Text>
            </TouchableOpacity>
          </Animated.View>
        </View>
      </ModalLayer>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: { position: 'absolute', left: 0, width: screen_w },
  panel: {
    width: screen_w,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    backgroundColor: 'rgba(255, 255, 255, .9)',
    justifyContent: 'space-evenly',
  },
  title: { color: Colors.shareDark, textAlign: 'center' },
  row: { flexDirection: 'row' },
  cell: { width: CELL_W, alignItems: 'center' },
  iconArea: { width: ICON_AREA, height: ICON_AREA },
  label: { color: Colors.shareDark, textAlign: 'center' },
  cancel: { width: screen_w, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  cancelText: { color: Colors.shareDark },
});
