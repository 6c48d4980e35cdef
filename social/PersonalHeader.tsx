/**
 * The profile block at the top of the user centre and of a user's page: the background picture, the
 * avatar, nickname, sex badge, age, likes received, city and signature, and a row of buttons by type:
 * "me" the entries to the notices, follows and fans with their red dots, "you" the follow toggle and
 * the share button, "mepage" the share button alone.
 *
 * The follow state is taken from the author once, when the header is built, and changes only through
 * `setFollowState`, which the owner calls once the server has agreed.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import AppConfig from '../core/AppConfig';
import Lifetime from '../core/Lifetime';
import { asRecord } from '../core/serverFields';
import type { UserRecord } from '../core/types';
import type { NavigatorHandle } from '../platform/Navigator';
import Colors from '../resources/Colors';
import CommonStyles, { styles as cs } from '../resources/CommonStyles';
import IconFont from '../resources/IconFont';
import Pictures from '../resources/Pictures';
import { AvatarImage } from '../widgets/PlaceholderImages';
import { isMale, textOf } from '../cards/cardLooks';
import { isFollowing } from './FollowButton';
import SexBadge from './SexBadge';

/**
 * The known button rows. The type prop itself is a plain string, so other values compile too and
 * draw no buttons.
 */
export type HeaderType = 'me' | 'you' | 'mepage';

/**
 * Left unknown because a flag may come as a number or as a string; showsDot handles both.
 */
export interface NewsFlags {
  is_new?: unknown;
  is_new_fans?: unknown;
  is_new_follow?: unknown;
}

export interface PersonalHeaderProps {
  author?: (UserRecord & { new?: NewsFlags | null }) | null;
  type?: string;
  AuthorOnpress?: () => void;
  /**
   * Receives the follow state as it was at the press, so the owner asks the server for the
   * opposite.
   */
  attention?: (isFollow: boolean) => void;
  shareAuthor?: () => void;
  navigator?: NavigatorHandle | null;
}

interface State {
  is_follow: boolean;
}

/**
 * One button of the "me" row. The test field is the visible label and also the title of the route;
 * pageId names the entry for keys and test ids, and is not always the id of the route.
 */
export interface Entry {
  icon: string;
  test: string;
  pageId: string;
  flag: keyof NewsFlags;
}

/** The entries of the user centre; the follows take their dot from is_new_fans, the fans from is_new_follow. */
export const ENTRIES: Entry[] = [
  { icon: 'icon-xiaoxi', test: '消息', pageId: 'NoticePage', flag: 'is_new' },
  { icon: 'icon-guanzhu', test: '我的关注', pageId: 'AttentionFansPage', flag: 'is_new_fans' },
  { icon: 'icon-fensi', test: '我的粉丝', pageId: 'Fans', flag: 'is_new_follow' },
];

/** The route an entry opens: {id, title, data}. */
export function entryRoute(entry: Entry): { id: string; title: string; data: { type: number } } {
  // Both list entries open one page, told apart by type: "Fans" becomes MyAttentionFansPage with
  // type 1, "AttentionFansPage" the same page with type 0. The notices keep their own id and also
  // carry type 0.
  const lists = entry.pageId === 'Fans' || entry.pageId === 'AttentionFansPage';
  return { id: lists ? 'MyAttentionFansPage' : entry.pageId, title: entry.test, data: { type: entry.pageId === 'Fans' ? 1 : 0 } };
}

/** Whether an entry shows its red dot: only with a `new` record, and unless its flag is 0 or "0". */
export function showsDot(news: unknown, flag: keyof NewsFlags): boolean {
  const record = asRecord<NewsFlags>(news);
  if (!record) return false;
  // A flag missing from an existing record is undefined, which is neither 0 nor "0", so its dot
  // shows. An empty record therefore lights every entry.
  const value = record[flag];
  return !(value === 0 || value === '0');
}

/** "获得N赞": an absent or unreadable count reads 0. */
export function likesText(likeNum: unknown): string {
  // 12 gives "获得12赞" and a missing count "获得0赞". Text that is not a number is shown as it is.
  const text = textOf(likeNum);
  return `获得${text === '' ? 0 : text}赞`;
}

/** "N岁", or nothing without an age. */
export function ageText(age: unknown): string {
  const text = textOf(age);
  // Trimmed only for the test, so an age of blanks gives nothing instead of a lone "岁".
  return text.trim() === '' ? '' : `${text}岁`;
}

const YELLOW = '#f8da0a';
const DARK = '#120f0c';

export default class PersonalHeader extends React.Component<PersonalHeaderProps, State> {
  /**
   * Carries the delayed route push and is ended on unmount.
   */
  private readonly life = new Lifetime();

  constructor(props: PersonalHeaderProps) {
    super(props);
    // The one place where the author's flag is read. A redraw with another author keeps the old
    // state, so an owner that shows someone else must call setFollowState or build a new header.
    this.state = { is_follow: isFollowing(props.author?.is_follow) };
  }

  componentWillUnmount(): void {
    this.life.end();
  }

  /**
   * Reached through a ref. The strict comparison turns anything but true, even 1, into false, so
   * convert a server value before passing it.
   */
  setFollowState(flag: boolean): void {
    this.setState({ is_follow: flag === true });
  }

  /**
   * The push waits for the next frame, and the navigator is read at that time, not at the press.
   */
  private _goToPage(entry: Entry): void {
    const route = entryRoute(entry);
    if (!route.id) return;
    this.life.frames.next(() => this.props.navigator?.push(route));
  }

  /**
   * Sizes are design lengths multiplied by ratio_num_6, so the block keeps its proportions. A
   * radius of half the side makes the avatar a circle (39 of 78) and gives the city chip round
   * ends (18.5 of 37).
   */
  private renderProfile(author: NonNullable<PersonalHeaderProps['author']>): React.ReactNode {
    const r6 = CommonStyles.ratio_num_6;
    // The avatar arrives as a record with its address in u. A missing record or an address that is
    // not valid leaves an empty imgUrl for AvatarImage.
    const avatar = asRecord<{ u?: unknown }>(author.avator);
    const city = textOf(author.city);
    // Without a handler the row is disabled and its active opacity is 1, so it neither reacts nor
    // dims under the finger.
    const { AuthorOnpress } = this.props;
    return (
      <TouchableOpacity
        activeOpacity={AuthorOnpress ? 0.8 : 1}
        disabled={!AuthorOnpress}
        onPress={() => AuthorOnpress?.()}
        style={[styles.profile, { top: 68 * r6 }]}
        testID="personal-header-profile"
      >
        <AvatarImage
          imgUrl={avatar && AppConfig.isVaild(avatar.u) ? textOf(avatar.u) : ''}
          width={78 * r6}
          height={78 * r6}
          fixNum={31 * r6}
          style={{ width: 78 * r6, height: 78 * r6, borderRadius: 39 * r6, overflow: 'hidden' }}
        />
        <View style={styles.column}>
          <View style={styles.line}>
            <Text numberOfLines={1} style={[cs.f16, styles.nickname]}>
              {textOf(author.nickname)}
            </Text>
            <View style={styles.badge}>
              <SexBadge sex={isMale(author.sex) ? '男' : '女'} size={16} />
            </View>
            <Text style={[cs.f12, cs.white]}>{ageText(author.age)}</Text>
          </View>
          <Text style={[cs.f12, cs.white, cs.mt5]}>{likesText(author.like_num)}</Text>
        </View>
        {city !== '' ? (
          <View style={[styles.city, { height: 37 * r6, borderRadius: 18.5 * r6 }]}>
            <Text style={[cs.f12, cs.white]}>{city}</Text>
          </View>
        ) : null}
      </TouchableOpacity>
    );
  }

  /**
   * Draws the row for the current type. The parent places it at a fixed height, so returning null
   * leaves the rest of the header where it is.
   */
  private renderButtons(author: NonNullable<PersonalHeaderProps['author']>): React.ReactNode {
    const { type } = this.props;
    // This branch does not use the follow state; its dots come from the author's new record on
    // each redraw.
    if (type === 'me') {
      return (
        <View style={styles.buttons}>
          {ENTRIES.map((entry, index) => (
            <React.Fragment key={entry.pageId}>
              {index > 0 ? <View style={styles.separator} /> : null}
              <TouchableOpacity style={styles.entry} onPress={() => this._goToPage(entry)} testID={`entry-${entry.pageId}`}>
                <View style={styles.entryIcon}>
                  <IconFont name={entry.icon} size={30} color={YELLOW} />
                  {showsDot(author.new, entry.flag) ? <View style={styles.dot} testID={`red-dot-${entry.pageId}`} /> : null}
                </View>
                <Text style={[cs.f12, cs.white, cs.mt5]}>{entry.test}</Text>
              </TouchableOpacity>
            </React.Fragment>
          ))}
        </View>
      );
    }
    // Unknown or missing types end here, so below this line the share button is certain and the
    // follow toggle depends on "you".
    if (type !== 'you' && type !== 'mepage') return null;
    // One value drives the colours, icon, label and the argument of attention, so what is sent
    // matches what was on screen. Pressing does not change it: the button turns after the owner
    // calls setFollowState.
    const followed = this.state.is_follow;
    return (
      <View style={styles.buttons}>
        {type === 'you' ? (
          <TouchableOpacity
            style={[styles.action, { backgroundColor: followed ? 'rgba(255,255,255,.3)' : YELLOW }]}
            onPress={() => this.props.attention?.(followed)}
            testID="header-follow"
          >
            <IconFont name={followed ? 'icon-gou' : 'icon-jia'} size={12} color={followed ? Colors.white : DARK} />
            <Text style={[cs.f14, styles.actionText, { color: followed ? Colors.white : DARK }]}>{followed ? '已关注' : '关注'}</Text>
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity style={[styles.action, { backgroundColor: YELLOW }]} onPress={() => this.props.shareAuthor?.()} testID="header-share">
          <IconFont name="icon-fenxiang" size={12} color={DARK} />
          <Text style={[cs.f14, styles.actionText, { color: DARK }]}>分享</Text>
        </TouchableOpacity>
      </View>
    );
  }

  render(): React.ReactNode {
    // An absent or malformed author becomes an empty record, so the header still draws: no age, no
    // city, no dots, and 0 likes.
    const author = asRecord<NonNullable<PersonalHeaderProps['author']>>(this.props.author) ?? {};
    // The parts are placed absolutely at 68, 160 and 205 within a height of 275, each scaled. A
    // long signature therefore cannot push the buttons down, and moving one part means checking
    // the gaps to its neighbours.
    const r6 = CommonStyles.ratio_num_6;
    return (
      <View style={{ width: CommonStyles.screen_w, height: 275 * r6 }} testID="personal-header">
        <Image source={Pictures.personalheader_bg} resizeMode="stretch" style={[StyleSheet.absoluteFill, { width: CommonStyles.screen_w, height: 275 * r6 }]} />
        {this.renderProfile(author)}
        <View style={[styles.sign, { top: 160 * r6 }]}>
          <Text numberOfLines={2} style={[cs.f12, cs.white, styles.signText]}>
            {textOf(author.sign)}
          </Text>
        </View>
        <View style={[styles.buttonArea, { top: 205 * r6 }]}>{this.renderButtons(author)}</View>
      </View>
    );
  }
}

/**
 * The signature box is 36 high, exactly two lines of 18, in step with its numberOfLines of 2. The
 * nickname may shrink, so a long one is cut short before it pushes the badge and age off the line.
 */
const styles = StyleSheet.create({
  profile: { position: 'absolute', left: 20, right: 20, flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center' },
  nickname: { color: YELLOW, fontWeight: 'bold', flexShrink: 1 },
  badge: { marginHorizontal: 6 },
  city: { backgroundColor: 'rgba(248,218,10,.3)', paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  sign: { position: 'absolute', left: 20, right: 20, height: 36, justifyContent: 'center' },
  signText: { lineHeight: 18 },
  buttonArea: { position: 'absolute', left: 0, right: 0 },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', paddingHorizontal: 20 },
  separator: { width: StyleSheet.hairlineWidth, height: 30, backgroundColor: 'rgba(255,255,255,.3)' },
  entry: { flex: 1, alignItems: 'center' },
  entryIcon: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: 0, right: 0, width: 10, height: 10, borderRadius: 5, backgroundColor: '#ff001c' },
  action: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', width: 120, height: 34, borderRadius: 17 },
  actionText: { marginLeft: 4 },
});
