/**
 * What the following feed shows while it has no posts: recommended users ("温暖的星星们", three at a
 * time) and topics ("有趣的话题", four at a time), every one chosen at first. The viewer unchooses what
 * they do not want, asks for another group with "换一批", and follows the chosen ones at once.
 *
 * `FocusSelection` keeps the panel's lists, groups, counters and choice; the feed owns one for as long
 * as it lives, so they survive the panel being hidden by the loading view. Three rules keep the
 * viewer's choice honest:
 * - a recommendation the panel already had is not chosen again by a later answer, so a refresh keeps
 *   what the viewer unchose unchosen (and the lists hold each entry once);
 * - only entries that were on screen are followed: nobody is followed without having been seen;
 * - a group that would come out empty while the list has entries starts again from the list's first
 *   group, so few recommendations never make the panel give way.
 *
 * Panel props: selection, onChangeGroup(kind "1" | "2"), onToggle(item, kind, done), onSubmit().
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import AppConfig from '../core/AppConfig';
import type { TopicRecord, UserRecord } from '../core/types';
import Colors from '../resources/Colors';
import CommonStyles, { scaleSize, styles as cs } from '../resources/CommonStyles';
import IconFont from '../resources/IconFont';
import Strings from '../resources/Strings';
import Button from '../widgets/Button';
import { SearchNull } from '../widgets/EmptyStates';
import { AvatarImage } from '../widgets/PlaceholderImages';
import { asRecord } from './feedRows';
import { sexLook, textOf } from '../cards/cardLooks';
import TopicCard, { FocusToggleCard, focusMark, type Done } from '../cards/TopicCard';

export const USERS_PER_GROUP = 3;
export const TOPICS_PER_GROUP = 4;
const USER_GROUPS = 4;
const TOPIC_GROUPS = 3;

export type FocusKind = 'user' | 'topic';

export const userKey = (user: UserRecord): string => `user_${textOf(user.uid)}`;
export const topicKey = (topic: TopicRecord): string => `topic_${textOf(topic.id)}`;

/** Records of a server list that have an id; anything else is left out. */
function entries<T extends object>(list: unknown, id: (entry: T) => unknown): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is T => {
    const record = asRecord<T>(entry);
    return Boolean(record) && textOf(id(record as T)) !== '';
  });
}

const userEntries = (list: unknown) => entries<UserRecord>(list, (user) => user.uid);
const topicEntries = (list: unknown) => entries<TopicRecord>(list, (topic) => topic.id);

export class FocusSelection {
  smartUsers: UserRecord[] = [];
  smartTopics: TopicRecord[] = [];
  usersGroup: UserRecord[] = [];
  topicsGroup: TopicRecord[] = [];
  /** Groups shown so far of each kind. */
  user = 0;
  topic = 0;
  /** The chosen keys, in the order they were chosen. */
  selectedList = new Map<string, true>();
  /** Keys the panel has had in its lists: a later answer does not choose them again. */
  private known = new Set<string>();
  /** Keys that were on screen. */
  private shown = new Set<string>();

  /** The recommendations of a page-1 answer: new entries join the lists, chosen. */
  takeSmartdata(smartdata: unknown): void {
    const data = asRecord<{ user_list?: unknown; topic_list?: unknown }>(smartdata);
    if (!data) return;
    this.smartUsers = [...this.smartUsers, ...this.fresh(userEntries(data.user_list), userKey)];
    this.smartTopics = [...this.smartTopics, ...this.fresh(topicEntries(data.topic_list), topicKey)];
  }

  /** The entries not seen before, each once; they are chosen as they come in. */
  private fresh<T>(list: T[], key: (entry: T) => string): T[] {
    const added: T[] = [];
    for (const entry of list) {
      const k = key(entry);
      if (this.known.has(k)) continue;
      this.known.add(k);
      this.selectedList.set(k, true);
      added.push(entry);
    }
    return added;
  }

  /** Moves one group on: "1" the users, anything else the topics. */
  dealTopick(kind: string): void {
    if (kind === '1') {
      const turn = this.nextTurn(this.smartUsers, this.user, USER_GROUPS, USERS_PER_GROUP);
      this.usersGroup = this.smartUsers.slice(turn * USERS_PER_GROUP, turn * USERS_PER_GROUP + USERS_PER_GROUP);
      this.user = turn + 1;
    } else {
      const turn = this.nextTurn(this.smartTopics, this.topic, TOPIC_GROUPS, TOPICS_PER_GROUP);
      this.topicsGroup = this.smartTopics.slice(turn * TOPICS_PER_GROUP, turn * TOPICS_PER_GROUP + TOPICS_PER_GROUP);
      this.topic = turn + 1;
    }
  }

  /** The group number to show next; back to the first when that group would be empty. */
  private nextTurn(list: unknown[], counter: number, groups: number, size: number): number {
    const turn = counter % groups;
    return turn * size < list.length ? turn : 0;
  }

  /** Whether "换一批" asks the server for a new list instead of moving on within this one. */
  needsNewList(kind: string): boolean {
    if (kind === '1') return this.user % USER_GROUPS === 0 || (this.user % USER_GROUPS) * USERS_PER_GROUP >= this.smartUsers.length;
    return this.topic % TOPIC_GROUPS === 0 || (this.topic % TOPIC_GROUPS) * TOPICS_PER_GROUP >= this.smartTopics.length;
  }

  /** A new list from a change endpoint replaces the old one; the next move shows its first group. */
  replaceList(kind: string, list: unknown): boolean {
    if (kind === '1') {
      const users = userEntries(list);
      if (users.length === 0) return false;
      this.smartUsers = users;
      this.user = 0;
      this.choose(users.map(userKey));
    } else {
      const topics = topicEntries(list);
      if (topics.length === 0) return false;
      this.smartTopics = topics;
      this.topic = 0;
      this.choose(topics.map(topicKey));
    }
    return true;
  }

  /** New keys join the choice; one the panel had before keeps the viewer's decision. */
  private choose(keys: string[]): void {
    for (const k of keys) {
      if (this.known.has(k)) continue;
      this.known.add(k);
      this.selectedList.set(k, true);
    }
  }

  /** A tap on a card: the key leaves the choice when it was in it, else it joins (at the end). */
  toggle(key: string): boolean {
    if (this.selectedList.has(key)) {
      this.selectedList.delete(key);
      return false;
    }
    this.selectedList.set(key, true);
    return true;
  }

  isSelected(key: string): boolean {
    return this.selectedList.has(key);
  }

  /** The panel drew the current groups. */
  markShown(): void {
    for (const user of this.usersGroup) this.shown.add(userKey(user));
    for (const topic of this.topicsGroup) this.shown.add(topicKey(topic));
  }

  /** What a submit follows: the chosen keys that were on screen, in the order they were chosen. */
  submitLists(): { uid_list: string[]; topic_list: string[] } {
    const uid_list: string[] = [];
    const topic_list: string[] = [];
    for (const key of this.selectedList.keys()) {
      if (!this.shown.has(key)) continue;
      const cut = key.indexOf('_');
      const kind = key.slice(0, cut);
      const id = key.slice(cut + 1);
      if (kind === 'user') uid_list.push(id);
      else if (kind === 'topic') topic_list.push(id);
    }
    return { uid_list, topic_list };
  }

  canSubmit(): boolean {
    const lists = this.submitLists();
    return lists.uid_list.length + lists.topic_list.length > 0;
  }

  hasGroups(): boolean {
    return this.usersGroup.length > 0 && this.topicsGroup.length > 0;
  }
}

// ---- the widgets ----

interface FocusUserCardProps {
  data: UserRecord;
  width: number;
  avator_w: number;
  isFocus?: boolean;
  _onPress?: (payload: { type: '1'; dataId: unknown; isFocus: boolean }, done: Done) => void;
}

export class FocusUserCard extends FocusToggleCard<FocusUserCardProps> {
  constructor(props: FocusUserCardProps) {
    super(props, props.isFocus !== false);
  }

  _onPress(): void {
    this._toggle((shown, done) => this.props._onPress?.({ type: '1', dataId: this.props.data.uid, isFocus: shown }, done));
  }

  render(): React.ReactNode {
    const { data, width, avator_w } = this.props;
    const mark = focusMark(this.state.isFocus);
    const look = sexLook(data.sex);
    const markH = Math.round(scaleSize(48));
    const sexD = Math.round(scaleSize(42));
    const fansD = Math.round(scaleSize(48));
    const avatar = data.avator && AppConfig.isVaild(data.avator.u) ? textOf(data.avator.u) : '';
    return (
      <TouchableOpacity activeOpacity={0.9} onPress={this._onPress} style={[styles.userCard, { width }]} testID="focus-user" accessibilityRole="button">
        <AvatarImage
          imgUrl={avatar}
          width={avator_w}
          height={avator_w}
          fixNum={avator_w - 0.3 * avator_w}
          style={{ width: avator_w, height: avator_w, borderRadius: avator_w / 2 }}
        />
        <View
          testID="focus-mark"
          accessibilityLabel={this.state.isFocus ? '已选' : '未选'}
          style={[styles.centre, { width: avator_w / 2, height: markH, borderRadius: markH / 2, marginTop: -markH / 2, backgroundColor: mark.background }]}
        >
          <IconFont name={mark.icon} size={Math.round(scaleSize(36))} color={Colors.focus_text} />
        </View>
        <View style={[styles.line, cs.mt5]}>
          <Text numberOfLines={1} style={[cs.f14, cs.white, styles.shrink]}>
            {textOf(data.nickname)}
          </Text>
          <View style={[styles.centre, cs.ml5, { width: sexD, height: sexD, borderRadius: sexD / 2, backgroundColor: look.badge }]}>
            <IconFont name={look.icon} size={sexD / 1.625} color={Colors.white} />
          </View>
        </View>
        <View style={[styles.line, cs.mt5]}>
          <View style={[styles.centre, { width: fansD, height: fansD, borderRadius: fansD / 2, backgroundColor: Colors.deep }]}>
            <Text style={[cs.f10, cs.white]}>{Strings.attention_funs}</Text>
          </View>
          <Text style={[cs.f12, cs.gray, cs.ml5]}>{textOf(data.fans_num) || '0'}</Text>
        </View>
      </TouchableOpacity>
    );
  }
}

interface GroupProps<T> {
  data: T[];
  callbackHandler: (item: T & { dataId?: unknown; isFocus?: boolean }, done: Done) => void;
  /** Whether an entry is chosen; read when the cards are built and by `_initStateHandler`. */
  isSelected: (item: T) => boolean;
  width?: number;
}

export class FocusUsersPager extends React.Component<GroupProps<UserRecord> & { avator_w?: number }> {
  private cards = new Map<string, FocusUserCard>();

  /** Sets every shown card's mark from the choice. */
  _initStateHandler(): void {
    for (const user of this.props.data) this.cards.get(userKey(user))?.setFocus(this.props.isSelected(user));
  }

  render(): React.ReactNode {
    const width = this.props.width ?? CommonStyles.screen_w - 2 * CommonStyles.spacing;
    const avator_w = this.props.avator_w ?? 0.165 * width;
    return (
      <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} style={{ width }} contentContainerStyle={[cs.pt10, cs.pb10]}>
        {this.props.data.map((user) => (
          <FocusUserCard
            key={userKey(user)}
            ref={(card: FocusUserCard | null) => {
              if (card) this.cards.set(userKey(user), card);
              else this.cards.delete(userKey(user));
            }}
            data={user}
            width={width / 3}
            avator_w={avator_w}
            isFocus={this.props.isSelected(user)}
            _onPress={(payload, done) => this.props.callbackHandler({ ...user, dataId: payload.dataId, isFocus: payload.isFocus }, done)}
          />
        ))}
      </ScrollView>
    );
  }
}

export class FocusTopicsGrid extends React.Component<GroupProps<TopicRecord>> {
  private cards = new Map<string, TopicCard>();

  _initStateHandler(): void {
    for (const topic of this.props.data) this.cards.get(topicKey(topic))?.setFocus(this.props.isSelected(topic));
  }

  render(): React.ReactNode {
    const gap = Math.round(scaleSize(45));
    const width = this.props.width ?? CommonStyles.screen_w - 2 * gap;
    return (
      <View style={[styles.grid, { width }]}>
        {this.props.data.map((topic) => (
          <TopicCard
            key={topicKey(topic)}
            ref={(card: TopicCard | null) => {
              if (card) this.cards.set(topicKey(topic), card);
              else this.cards.delete(topicKey(topic));
            }}
            data={topic}
            width={(width - gap) / 2}
            isFocus={this.props.isSelected(topic)}
            style={cs.mb10}
            _onPress={(record, done) => this.props.callbackHandler(record, done)}
          />
        ))}
      </View>
    );
  }
}

export interface SetUpFocusPanelProps {
  selection: FocusSelection;
  onChangeGroup: (kind: '1' | '2') => void;
  onToggle: (item: { dataId?: unknown }, kind: FocusKind, done: Done) => void;
  onSubmit: () => void;
  usersRef?: (pager: FocusUsersPager | null) => void;
  topicsRef?: (grid: FocusTopicsGrid | null) => void;
}

function TitleBar({ title, onChange, testID }: { title: string; onChange: () => void; testID: string }): React.ReactElement {
  return (
    <View style={[styles.titleBar, { height: 0.096 * CommonStyles.screen_w }]}>
      <Text style={[cs.f16, cs.b, { color: Colors.main_yellow }]}>{title}</Text>
      <TouchableOpacity onPress={onChange} testID={testID} accessibilityRole="button">
        <Text style={[cs.f14, cs.b, cs.gray]}>{Strings.change_group}</Text>
      </TouchableOpacity>
    </View>
  );
}

/** The panel, or the empty state that replaces it while either group is empty. */
export default class SetUpFocusPanel extends React.Component<SetUpFocusPanelProps> {
  render(): React.ReactNode {
    const { selection, onChangeGroup, onToggle, onSubmit, usersRef, topicsRef } = this.props;
    const w = CommonStyles.screen_w;
    if (!selection.hasGroups()) {
      return (
        <SearchNull
          text={Strings.no_indexFocus}
          containerStyle={{ width: w }}
          imageStyle={{ width: Math.round(0.427 * w), height: Math.round(0.181 * CommonStyles.screen_h) }}
        />
      );
    }
    selection.markShown();
    const enabled = selection.canSubmit();
    const isSelected = (key: string) => selection.isSelected(key);
    return (
      <ScrollView testID="focus-panel" contentContainerStyle={styles.panel}>
        <TitleBar title={Strings.attention_user} onChange={() => onChangeGroup('1')} testID="focus-change-users" />
        <FocusUsersPager
          ref={usersRef}
          data={selection.usersGroup}
          isSelected={(user) => isSelected(userKey(user))}
          callbackHandler={(item, done) => onToggle(item, 'user', done)}
        />
        <TitleBar title={Strings.attention_topic} onChange={() => onChangeGroup('2')} testID="focus-change-topics" />
        <FocusTopicsGrid
          ref={topicsRef}
          data={selection.topicsGroup}
          isSelected={(topic) => isSelected(topicKey(topic))}
          callbackHandler={(item, done) => onToggle(item, 'topic', done)}
        />
        <Button
          onPress={onSubmit}
          disabled={!enabled}
          testID="focus-submit"
          style={[
            styles.submit,
            { width: w - 2 * CommonStyles.spacing, height: 0.096 * w, backgroundColor: enabled ? Colors.focus_yellow : 'rgba(255,255,255,.3)' },
          ]}
        >
          <Text style={[cs.f16, { color: Colors.dark }]}>{Strings.attention_submit}</Text>
        </Button>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', paddingBottom: 20 },
  titleBar: {
    width: CommonStyles.screen_w,
    backgroundColor: 'rgba(48,36,28,.5)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: CommonStyles.spacing,
  },
  userCard: { alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  shrink: { flexShrink: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 10 },
  submit: { alignItems: 'center', justifyContent: 'center', borderRadius: 4, marginTop: 10 },
});
