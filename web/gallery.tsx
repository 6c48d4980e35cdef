/**
 * The widget gallery: every shared widget, glyph and picture on one scrolling page, so that they can
 * be looked at and tried in a browser. A second web entry (gallery.html); the app never loads it.
 */
import React from 'react';
import { AppRegistry, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import '../platform/OrvaneDevice.web';
import Colors from '../resources/Colors';
import CommonStyles, { styles as cs } from '../resources/CommonStyles';
import IconFont, { ICON_NAMES } from '../resources/IconFont';
import Pictures from '../resources/Pictures';
import Strings from '../resources/Strings';
import ActionSheet from '../widgets/ActionSheet';
import AlertModal from '../widgets/AlertModal';
import AppHeader from '../widgets/AppHeader';
import AppTopOpacityHeader from '../widgets/AppTopOpacityHeader';
import Button from '../widgets/Button';
import DiscoverHeader from '../widgets/DiscoverHeader';
import EqualTabs, { type TabRecord } from '../widgets/EqualTabs';
import LoadMoreFooter from '../widgets/LoadMoreFooter';
import MessageHeader from '../widgets/MessageHeader';
import { AuthorNull, CommonNull, FocusNull, LoadFailed, LoadingView, NeedLogin, NoNetWork, SearchNull, SoundNull } from '../widgets/EmptyStates';
import { AvatarImage, LogoPlaceholderImage } from '../widgets/PlaceholderImages';
import Toast, { LENGTH_LONG, LENGTH_SHORT } from '../widgets/Toast';
import type { NavigatorHandle } from '../platform/Navigator';

/** Thirty characters: wider than a small screen if the bubble grew with its text alone. */
const LONG_TOAST = '网络信号走丢了，请检查一下网络设置后再试一次吧，谢谢你的耐心等待哦';

/**
 * Each id equals the entry's index, and the tab callback in render relies on that: it reads
 * feedTabs[id], so id 2 shows orv_trending. Reordering entries without renumbering them would show
 * the wrong name.
 */
const feedTabs: TabRecord[] = [
  { id: 0, name: Strings.orv_Focus, color: Colors.yellow },
  { id: 1, name: Strings.orv_recomment, color: Colors.yellow },
  { id: 2, name: Strings.orv_trending, color: Colors.yellow },
];
/**
 * The entries cover three shapes of a tab record: a subName with its own subColor, a subName
 * without one, and neither.
 */
const noticeTabs: TabRecord[] = [
  { id: 0, name: Strings.comment, color: Colors.yellow, subName: '12', subColor: Colors.yellow },
  { id: 1, name: Strings.like, color: Colors.yellow, subName: '3' },
  { id: 2, name: Strings.notice, color: Colors.yellow },
];

/** A navigator that only tells what it was asked: the gallery has no pages to go back to. */
function reportingNavigator(report: (text: string) => void): NavigatorHandle {
  // Shared by the calls that have no effect here: a header that calls push or resetTo gets
  // undefined back and the page stays as it is.
  const nothing = () => undefined;
  return {
    push: nothing,
    // The text travels through the report callback into the gallery's result line, so a header's
    // request to go back becomes visible.
    pop: () => report('返回'),
    popN: nothing,
    popToRoute: nothing,
    popToTop: nothing,
    replace: nothing,
    resetTo: nothing,
    immediatelyResetRouteStack: nothing,
    // With an empty stack, a caller that takes the last route gets undefined and has to cope with
    // it.
    getCurrentRoutes: () => [],
  };
}

interface GalleryState {
  result: string;
  /**
   * Name of the feed tab last chosen; an id with no entry in feedTabs turns it into an empty text.
   */
  tab: string;
  /**
   * Passed to the second button of the 按钮 section. It starts true, 切换 flips it, and the button's
   * own press sets it back to true. The flip uses the updater form of setState, so two quick
   * presses flip twice instead of both starting from the same old value.
   */
  disabled: boolean;
}

/**
 * The toast, dialog and action sheet are driven through refs, not state: a control calls a method
 * such as show or showModal on the instance, and the callbacks given to the dialog and the sheet
 * come back through report into the result line. State therefore holds nothing about what is open.
 */
class Gallery extends React.Component<object, GalleryState> {
  /**
   * The tab text has to name the entry that activeType={1} selects in render, and feedTabs[1] is
   * orv_recomment. Changing one alone would make the text disagree with the strip until a tab is
   * pressed.
   */
  state: GalleryState = { result: '无', tab: Strings.orv_recomment, disabled: true };

  /**
   * This ref and the three below are null until the first render is committed and again after
   * unmounting, so callers use ?. and a call without an instance does nothing.
   */
  private toast: Toast | null = null;
  private alert: AlertModal | null = null;
  private sheet: ActionSheet | null = null;
  private fadeTopBar: AppTopOpacityHeader | null = null;
  /**
   * Built once per gallery, so the headers get the same object on each render. The arrow looks up
   * this.report only when called.
   */
  private readonly navigator = reportingNavigator((text) => this.report(text));

  /**
   * setState merges, so tab and disabled keep their values. Reporting the same text twice leaves
   * the line looking unchanged.
   */
  private report(result: string): void {
    this.setState({ result });
  }

  /**
   * The calls stand at fixed places among the ScrollView's children, so the sections need no key.
   * Content with several parts is passed as one fragment.
   */
  private section(title: string, children: React.ReactNode): React.ReactNode {
    return (
      <View style={styles.section}>
        <Text style={[cs.f16, cs.yellow, cs.fb, cs.mb10]}>{title}</Text>
        {children}
      </View>
    );
  }

  /**
   * The label doubles as the React key, so two controls with the same label in one parent would
   * clash.
   */
  private control(label: string, onPress: () => void): React.ReactNode {
    return (
      <TouchableOpacity key={label} accessibilityRole="button" style={styles.control} onPress={onPress}>
        <Text style={[cs.f14, cs.dark]}>{label}</Text>
      </TouchableOpacity>
    );
  }

  /**
   * The glyph and picture grids map ICON_NAMES and the entries of Pictures, so a name added there
   * appears here without a change. Glyph labels drop the prefix, but test ids keep it: icon-fanhui
   * is labelled fanhui and found as glyph-icon-fanhui.
   */
  render(): React.ReactNode {
    // Upper width for both tab strips, which share their header with side buttons: a screen_w of
    // 414 gives 207.
    const half = CommonStyles.screen_w / 2;
    // The sheet, toast and dialog are siblings of the ScrollView, not children, so scrolling does
    // not carry them away. The top bar is inside it and is passed each scroll event by hand.
    return (
      <View style={styles.page}>
        <ScrollView style={cs.f_1} onScroll={(event) => this.fadeTopBar?.viewOnScroll(event)} scrollEventThrottle={16}>
          <AppTopOpacityHeader
            ref={(header) => {
              // The inline ref is a new function on each render, so React calls the old one with
              // null and the new one with the instance. Both happen in one commit, so later scroll
              // events find the header.
              this.fadeTopBar = header;
            }}
            title="组件陈列"
            isWhiteTheme={false}
            gredientDistance={120}
          />
          {this.section(
            '操作',
            <>
              <View style={[cs.f_r, cs.f_w]}>
                {this.control('短提示', () => this.toast?.show('这是一条短提示', LENGTH_SHORT))}
                {this.control('长提示', () => this.toast?.show(LONG_TOAST, LENGTH_LONG))}
                {this.control('单按钮对话框', () =>
                  this.alert?.setClearedData('缓存已清除', false, () => this.report('已确定')),
                )}
                {this.control('双按钮对话框', () =>
                  this.alert?.setCustomDataTitleAndConfirmText('确定', '温馨提醒', '是否解除微信绑定?', true, () => this.report('已确定')),
                )}
                {this.control('打开操作表', () => this.sheet?.showModal())}
              </View>
              <Text style={[cs.f14, cs.white, cs.mt10]}>结果：{this.state.result}</Text>
            </>,
          )}
          {this.section(
            '图标字体',
            <View style={[cs.f_r, cs.f_w]}>
              {ICON_NAMES.map((name) => (
                <View key={name} style={styles.glyphCell}>
                  <IconFont name={name} size={30} color={Colors.yellow} testID={`glyph-${name}`} />
                  <Text style={styles.glyphName} numberOfLines={1}>
                    {name.replace('icon-', '')}
                  </Text>
                </View>
              ))}
            </View>,
          )}
          {this.section(
            '页头',
            <>
              <AppHeader title={Strings.setup} navigator={this.navigator} isShowStatuBar={false} isWhiteTheme={false} rightBtn={<Text style={[cs.f14, cs.white, cs.mr10]}>完成</Text>} />
              <View style={cs.h10} />
              <DiscoverHeader
                isShowStatuBar={false}
                isWhiteTheme={false}
                navigator={this.navigator}
                leftBtn={<IconFont name="icon-xiaoxi" size={22} style={cs.pl10} />}
                rightBtn={<IconFont name="icon-maikefeng" size={22} color={Colors.yellow} style={cs.pr10} />}
                centerBtn={
                  <EqualTabs
                    data={feedTabs}
                    activeType={1}
                    maxWidth={half}
                    isShortLine
                    style={cs.h50}
                    callback={(id) => this.setState({ tab: feedTabs[id]?.name ?? '' })}
                  />
                }
              />
              <Text style={[cs.f12, cs.gray, cs.mt5]}>当前标签：{this.state.tab}</Text>
              <View style={cs.h10} />
              <MessageHeader
                isShowStatuBar={false}
                isWhiteTheme={false}
                navigator={this.navigator}
                leftBtn={<IconFont name="icon-fanhui" size={24} style={cs.pl10} />}
                centerBtn={<EqualTabs data={noticeTabs} maxWidth={half} isBorder style={cs.h50} />}
              />
            </>,
          )}
          {this.section(
            '按钮',
            <View style={[cs.f_r, cs.a_c]}>
              <Button style={[styles.control, cs.bg_yellow]} onPress={() => this.report('按钮')}>
                <Text style={[cs.f14, cs.dark]}>{Strings.get_Verify}</Text>
              </Button>
              <Button
                disabled={this.state.disabled}
                style={[styles.control]}
                renderDisabled={() => (
                  <View style={[styles.control, { backgroundColor: Colors.disable_gray }]}>
                    <Text style={[cs.f14, cs.white]}>{`59${Strings.repeat_Verify}`}</Text>
                  </View>
                )}
                onPress={() => this.setState({ disabled: true })}
              >
                <Text style={[cs.f14, cs.dark]}>{Strings.login}</Text>
              </Button>
              {this.control('切换', () => this.setState((s) => ({ disabled: !s.disabled })))}
            </View>,
          )}
          {this.section(
            '占位图片',
            <View style={[cs.f_r, cs.a_c]}>
              <LogoPlaceholderImage imgUrl="" width={90} height={60} style={styles.picture} />
              <LogoPlaceholderImage imgUrl={Pictures.cover as unknown as string} width={90} height={60} style={styles.picture} />
              <AvatarImage imgUrl="" width={56} height={56} style={styles.avatar} />
              <AvatarImage imgUrl={Pictures.avator_female as unknown as string} width={56} height={56} style={styles.avatar} />
            </View>,
          )}
          {this.section(
            '列表尾',
            <>
              <LoadMoreFooter />
              <LoadMoreFooter nomore />
            </>,
          )}
          {this.section(
            '加载与空状态',
            <>
              <View style={styles.stateBox}>
                <LoadingView />
              </View>
              <View style={styles.stateBox}>
                <NoNetWork onPress={() => this.report('重试')} />
              </View>
              <View style={[styles.stateBox, cs.m_c]}>
                <NeedLogin onPress={() => this.report('去登录')} />
              </View>
              <View style={styles.stateBox}>
                <LoadFailed onPress={() => this.report('重新加载')} />
              </View>
              <View style={[cs.f_r, cs.f_w]}>
                <View style={styles.stateCell}>
                  <SearchNull />
                </View>
                <View style={styles.stateCell}>
                  <CommonNull text={Strings.no_comments} />
                </View>
                <View style={styles.stateCell}>
                  <SoundNull text={Strings.no_self_publish_sounds} />
                </View>
                <View style={styles.stateCell}>
                  <FocusNull text={Strings.no_focus_users} />
                </View>
                <View style={styles.stateCell}>
                  <AuthorNull text={Strings.no_funs} />
                </View>
              </View>
            </>,
          )}
          {this.section(
            '图片',
            <View style={[cs.f_r, cs.f_w]}>
              {Object.entries(Pictures).map(([name, source]) => (
                <View key={name} style={styles.pictureCell}>
                  <Image source={source} resizeMode="contain" style={styles.thumb} />
                  <Text style={styles.glyphName} numberOfLines={1}>
                    {name}
                  </Text>
                </View>
              ))}
            </View>,
          )}
        </ScrollView>
        <ActionSheet
          ref={(sheet) => {
            // Lets the 打开操作表 control open the sheet; each item then reports its own title.
            this.sheet = sheet;
          }}
          superPageName="Gallery"
          itemTitleStyle={{ color: Colors.blue }}
          itemStyle={{ borderRadius: 10 }}
          items={[
            { title: Strings.action_sheet_report_btn, click: () => this.report(`点击了：${Strings.action_sheet_report_btn}`) },
            { title: Strings.no_like, click: () => this.report(`点击了：${Strings.no_like}`) },
            { title: '删除', style: { color: Colors.red }, click: () => this.report('点击了：删除') },
          ]}
        />
        <Toast
          ref={(toast) => {
            this.toast = toast;
          }}
          position="center"
          style={{ backgroundColor: 'rgba(0, 0, 0, .8)' }}
        />
        <AlertModal
          ref={(alert) => {
            // One instance serves both dialogs, because text and confirm callback are handed over
            // with each call and not as props.
            this.alert = alert;
          }}
        />
      </View>
    );
  }
}

/**
 * Cell widths set the columns: 16.66% fits six glyphs a row (99.96% in all), 33.33% three empty
 * states and 25% four pictures. Rounding up to 16.67% would make 100.02% and push the sixth glyph
 * onto the next line. The avatar's radius of 28 is half of 56, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page_bg },
  section: { padding: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.linColor },
  control: { backgroundColor: Colors.silver, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 8, marginRight: 8, marginBottom: 8 },
  glyphCell: { width: '16.66%', alignItems: 'center', paddingVertical: 6 },
  glyphName: { color: Colors.title_sub, fontSize: 9, marginTop: 2 },
  picture: { width: 90, height: 60, marginRight: 10, borderRadius: 6, borderColor: Colors.light },
  avatar: { width: 56, height: 56, borderRadius: 28, marginRight: 10, borderColor: Colors.light },
  stateBox: { height: 160, marginBottom: 10, backgroundColor: Colors.main },
  stateCell: { width: '33.33%', height: 150, alignItems: 'center', justifyContent: 'center' },
  pictureCell: { width: '25%', alignItems: 'center', marginBottom: 8 },
  thumb: { width: 80, height: 80 },
});

AppRegistry.registerComponent('OrvaneGallery', () => Gallery);
// Has to stay below the styles: this call renders Gallery, which reads them, and a const read
// before its declaration has run throws. The name must match the registered one, and the page must
// already hold an element with the id root.
AppRegistry.runApplication('OrvaneGallery', { rootTag: document.getElementById('root') });
