/**
 * The user's topics: above, up to four recommended topics to follow, with "换一批" for the next four
 * (every third change asks the server for a new list); below, in two columns, the followed topics,
 * page by page. Any card follows or unfollows its topic; the lists keep their rows until the page is
 * opened again. A tap on a card whose request is still on its way sends nothing more.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import CardFactory from '../cards/CardFactory';
import TopicCard, { type Done } from '../cards/TopicCard';
import AppConfig from '../core/AppConfig';
import ApiPaths from '../core/ApiPaths';
import AppGlobals from '../core/AppGlobals';
import EventBus from '../core/EventBus';
import HttpClient from '../core/HttpClient';
import Lifetime from '../core/Lifetime';
import ListEnd from '../core/listEnd';
import type { ApiResponse, TopicRecord } from '../core/types';
import { asRecord, hasMore, listOf } from '../core/serverFields';
import PageLoader, { type PageAnswer } from '../core/PageLoader';
import { runAfterInteractions, type InteractionTask } from '../platform/AfterInteractions';
import type { NavigatorHandle } from '../platform/Navigator';
import Colors from '../resources/Colors';
import CommonStyles, { scaleSize, styles as cs } from '../resources/CommonStyles';
import Pictures from '../resources/Pictures';
import Strings from '../resources/Strings';
import AppHeader from '../widgets/AppHeader';
import { FocusNull, LoadFailed, LoadingView, NoNetWork } from '../widgets/EmptyStates';
import { asksForNewGroup, windowOf } from './topicWindows';

export interface MyTopicPageProps {
  navigator: NavigatorHandle;
}

/**
 * rows gathers the followed topics of every page loaded so far, while window is just the slice of
 * recommendations on show. loaded means that the first request has ended, well or badly; noNet and
 * failed then say which view replaces the lists.
 */
interface MyTopicState {
  rows: TopicRecord[];
  window: TopicRecord[];
  loaded: boolean;
  noNet: boolean;
  /** The first page did not come: the server's refusal, or '' when the client showed why itself. */
  failed: string | null;
}

export const PAGE_SIZE = 10;
/**
 * Milliseconds between dealing a new window and marking the grid's cards as not followed.
 */
export const GRID_RESET_MS = 500;
const GAP = Math.round(scaleSize(45));
/**
 * Two columns need three gaps: left, middle and right. With a screen of 360 and a gap of 20, a
 * card is (360 - 60) / 2 = 150 wide. Being a function, it reads the screen width anew at each
 * render.
 */
const cardWidth = () => (CommonStyles.screen_w - 3 * GAP) / 2;
/**
 * The index keeps keys unique when the same topic occurs twice, for instance on two pages of the
 * list.
 */
const topicKey = (topic: TopicRecord, index: number) => `${String(topic.id)}-${index}`;

/** The grid of the recommendations on show, each card starting as not followed. */
export class RecommendedTopicsGrid extends React.Component<{ data: TopicRecord[]; onPress: (topic: TopicRecord, done: Done) => void }> {
  /**
   * Instances gathered through refs, since the follow mark is reset by calling the cards and not
   * through props. An entry stays after its card unmounts, until the next reset empties the list.
   */
  private cards: TopicCard[] = [];

  /** Shows every card drawn as not followed, and forgets them. */
  _initStateHandler(): void {
    for (const card of this.cards) card.setFocus(false);
    this.cards = [];
  }

  /**
   * The ref callback is a new function at each render, so React calls it again for cards that stay
   * mounted. The includes check keeps one entry per card, and cards forgotten by a reset are
   * gathered again at the next render.
   */
  render(): React.ReactNode {
    return (
      <View style={styles.grid} testID="recommended-topics">
        {this.props.data.map((topic, index) => (
          <TopicCard
            key={topicKey(topic, index)}
            ref={(card: TopicCard | null) => {
              if (card && !this.cards.includes(card)) this.cards.push(card);
            }}
            data={topic}
            width={cardWidth()}
            isFocus={false}
            style={styles.card}
            _onPress={this.props.onPress}
          />
        ))}
      </View>
    );
  }
}

/**
 * Two lists with separate paths share this page. Followed topics come page by page through the
 * loader and collect in rows. Recommendations arrive with page 1 or from a change of group, are
 * held whole in a field, and reach the state one window at a time.
 */
export default class MyTopicPage extends React.Component<MyTopicPageProps, MyTopicState> {
  state: MyTopicState = { rows: [], window: [], loaded: false, noNet: false, failed: null };

  /**
   * Must be declared before gridTimer, whose initialiser already uses it: class fields are set up
   * in the order written.
   */
  private readonly life = new Lifetime();
  private readonly loader = new PageLoader();
  private opening: InteractionTask | null = null;
  private readonly gridTimer = this.life.timer();
  /**
   * Null whenever the recommendation section is not mounted.
   */
  private grid: RecommendedTopicsGrid | null = null;
  /**
   * The whole current list; changing the window slices it again without a request.
   */
  private recommendations: TopicRecord[] = [];
  /**
   * Number of the next window to deal, not of the one on show.
   */
  private groupCounter = 0;
  private page = 1;
  /**
   * True means that the list's end may not ask for a page. It starts true so that nothing asks for
   * page 2 before page 1 has answered.
   */
  private nomore = true;
  /**
   * Set while a new group is being fetched, so that repeated taps make one request.
   */
  private asking = false;
  /**
   * Ids of the topics whose follow request is pending. Each id has its own entry, so different
   * topics can be pending at once.
   */
  private readonly following = new Set<string>();
  /** The list asks for its next page once its end comes within half a screen, a short list at once. */
  private readonly listEnd = new ListEnd(() => this._onEndReached(), { distance: (visible) => visible / 2, everyScroll: true });

  constructor(props: MyTopicPageProps) {
    super(props);
    AppConfig.setRouteCompontent(props.navigator, this, false);
  }

  /**
   * The first load waits for running interactions, such as the page transition; unmounting cancels
   * it if it has not started.
   */
  componentDidMount(): void {
    this.opening = runAfterInteractions(() => this._loadData(1));
  }

  /**
   * The lifetime ends first, so any answer that still arrives finds it over and leaves the state
   * alone.
   */
  componentWillUnmount(): void {
    AppConfig.setRouteCompontent(this.props.navigator, this, true);
    this.life.end();
    this.opening?.cancel();
    this.loader.dispose();
  }

  /**
   * For callers that may run after unmounting: the change is dropped once the lifetime is over.
   */
  private update(change: Partial<MyTopicState>): void {
    if (this.life.alive) this.setState(change as MyTopicState);
  }

  /**
   * The caller picks the separator by whether the address already has a query. Without a login or
   * a valid sid the part is empty, so the address stays well formed.
   */
  private sidPart(first: '?' | '&'): string {
    const sid = AppGlobals.user?.sid;
    return AppConfig.isLogin() && AppConfig.isVaild(sid) ? `${first}sid=${encodeURIComponent(String(sid))}` : '';
  }

  _loadData(page: number): void {
    // Later pages go by their number alone: the list keeps no id to send as max_id.
    const url = `${AppConfig.domain}${ApiPaths.MEMBER_TOPICS}?page=${page}&pagesize=${PAGE_SIZE}${this.sidPart('&')}`;
    this.loader.load(
      url,
      page,
      'append',
      (result) => this._pageAnswered(result),
      () => {
        // Without a first page the loading view would spin on: a retry shows instead.
        if (page === 1) this.update({ loaded: true, noNet: false, failed: '' });
      },
    );
  }

  private _pageAnswered({ answer, page }: PageAnswer): void {
    if (this.life.ended) return;
    // No network on any page, not just the first, replaces the whole body with the no-network
    // view; its retry starts over from page 1.
    if (answer.code === -100) {
      this.nomore = true;
      this.update({ loaded: true, noNet: true, failed: null });
      return;
    }
    if (answer.code !== 0) {
      if (page === 1) this.update({ loaded: true, noNet: false, failed: typeof answer.msg === 'string' ? answer.msg : '' });
      return;
    }
    // Page 1 is appended like any other page, so a reload has to empty rows beforehand or the
    // topics would show twice.
    const rows = [...this.state.rows, ...listOf<TopicRecord>(answer.result)];
    this.nomore = !hasMore(answer.result);
    // The check runs after the new rows are committed and may ask for the next page at once when
    // they do not fill the screen. nomore must therefore hold this answer's value before it.
    this.setState({ rows, loaded: true, noNet: false, failed: null }, this.listEnd.check);
    if (page === 1) {
      const smart = asRecord<{ smartdata?: unknown }>(answer.result)?.smartdata;
      // Entries that are not records are dropped here, as the cards and keys read fields from each
      // topic.
      if (Array.isArray(smart)) this.recommendations.push(...smart.filter((topic): topic is TopicRecord => Boolean(asRecord(topic))));
      this._DealTopick();
    }
  }

  /**
   * Deals the window for the current counter and then moves on. From 0, the first load shows
   * topics 0 to 3, the next two changes show 4 to 7 and 8 to 11, and the counter then stands at 3,
   * where a change asks the server.
   */
  _DealTopick(): void {
    const window = windowOf(this.recommendations, this.groupCounter);
    this.update({ window });
    // On the first deal no grid is mounted yet and its cards start unfollowed anyway. The timer's
    // callback checks again, because an empty window takes the grid away before it fires.
    if (this.grid) {
      this.gridTimer.start(() => this.grid?._initStateHandler(), GRID_RESET_MS);
    }
    this.groupCounter += 1;
  }

  _changedGroupHandler = (): void => {
    if (!asksForNewGroup(this.groupCounter)) {
      this._DealTopick();
      return;
    }
    if (this.asking) return;
    // Set before the request is put off to the next frame, so a second tap within the same frame
    // is already refused.
    this.asking = true;
    this.life.frames.next(() => this.getChangedGroup());
  };

  private getChangedGroup(): void {
    HttpClient.get(
      `${AppConfig.domain}${ApiPaths.INDEX_CHANGED_TOPIC}${this.sidPart('?')}`,
      (answer: ApiResponse<unknown>) => {
        // Released before the lifetime check, and in the failure callback too; otherwise the
        // change button would stay dead after one bad request.
        this.asking = false;
        if (this.life.ended) return;
        if (answer.code === 0) {
          const list = Array.isArray(answer.result) ? answer.result.filter((topic): topic is TopicRecord => Boolean(asRecord(topic))) : [];
          // An empty answer keeps the old list and the counter, so the window stays and the next
          // tap asks again.
          if (list.length === 0) return;
          // Replaces the old list instead of adding to it. The counter is at a multiple of three
          // here, so dealing starts with the new list's first window.
          this.recommendations = list;
          this._DealTopick();
          return;
        }
        EventBus.emit('toast', { text: AppConfig.isVaild(answer.msg) && typeof answer.msg === 'string' ? answer.msg : Strings.err, isLong: false });
      },
      () => {
        this.asking = false;
      },
    );
  }

  /** The list's end asks for the next page; true when it was asked for. */
  _onEndReached = (): boolean => {
    if (this.nomore) return false;
    // Closes the gate until the answer reopens it through hasMore; several scroll events near the
    // end thus ask for one page.
    this.nomore = true;
    this.page += 1;
    this._loadData(this.page);
    return true;
  };

  /**
   * Shared by both grids. Without a login it opens the login page and sends nothing. Otherwise it
   * posts type 2 for a topic marked as followed and 1 for any other, and calls done only for code
   * 0 on a page still alive, so a refused tap leaves the card as it was.
   */
  _foucesCallBackHandler = (topic: TopicRecord, done: Done): void => {
    if (!AppConfig.isLogin()) {
      AppConfig.goToLogin((id, title) => this.life.frames.next(() => this.props.navigator?.push({ id, title })));
      return;
    }
    // As text, an id of 5 and one of '5' share a single lock.
    const key = String(topic.id);
    if (this.following.has(key)) return;
    this.following.add(key);
    const release = () => this.following.delete(key);
    HttpClient.post(
      `${AppConfig.domain}${ApiPaths.TOPIC_SETFOLLOW}`,
      { sid: AppGlobals.user?.sid ?? '', topic_id: topic.id, type: topic.isFocus ? 2 : 1 },
      (answer) => {
        release();
        if (this.life.alive && String(answer.code) === '0') done(true);
      },
      release,
    );
  };

  /**
   * Both lists are emptied first because the answer to page 1 is appended to them. loaded and the
   * failure fields stay, so the retry view remains on screen until the new answer comes.
   */
  _reloadData = (): void => {
    this.recommendations = [];
    this.page = 1;
    this.listEnd.reset();
    this.setState({ rows: [], window: [] });
    this._loadData(1);
  };

  private renderTitle(text: string, change?: () => void): React.ReactNode {
    return (
      <View style={[styles.titleRow, { paddingHorizontal: GAP }]}>
        <Text style={[cs.f16, { color: Colors.white }]}>{text}</Text>
        {change ? (
          <TouchableOpacity accessibilityRole="button" onPress={change} testID="change-group">
            <Text style={[cs.f14, { color: Colors.yellow }]}>{Strings.change_group}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  /**
   * The order of the checks counts: nothing else is known until loaded is set. failed is compared
   * with null and not tested for truth, because '' is also a failure, one without a message.
   */
  private renderBody(): React.ReactNode {
    if (!this.state.loaded) return <LoadingView />;
    if (this.state.noNet) return <NoNetWork onPress={this._reloadData} />;
    if (this.state.failed !== null) return <LoadFailed text={this.state.failed} onPress={this._reloadData} />;
    const { rows, window } = this.state;
    return (
      <View style={cs.f_1}>
        <Image source={Pictures.attention_bg} resizeMode="cover" style={[StyleSheet.absoluteFill, { width: CommonStyles.screen_w }]} />
        <ScrollView {...this.listEnd.scrollProps} testID="my-topic-scroll" showsVerticalScrollIndicator={false} scrollEventThrottle={16}>
          {window.length > 0 ? (
            <>
              {this.renderTitle(Strings.fun_topic, this._changedGroupHandler)}
              <RecommendedTopicsGrid ref={(grid) => {
                  // React passes null here when the section unmounts, which keeps the reset timer
                  // from reaching a grid that has gone.
                  this.grid = grid;
                }} data={window} onPress={this._foucesCallBackHandler} />
            </>
          ) : null}
          <View style={styles.gap} />
          {this.renderTitle(Strings.my_like)}
          {rows.length === 0 ? (
            <FocusNull text={Strings.no_topics} containerStyle={styles.empty} />
          ) : (
            <View style={styles.grid} testID="my-topics">
              {rows.map((topic, index) => (
                <CardFactory key={topicKey(topic, index)} type_id={2} data={topic} width={cardWidth()} isFocus style={styles.card} _onPress={this._foucesCallBackHandler} />
              ))}
            </View>
          )}
        </ScrollView>
      </View>
    );
  }

  render(): React.ReactNode {
    return (
      <View style={styles.page} testID="my-topic-page">
        <AppHeader title={Strings.my_topic} navigator={this.props.navigator} isShowStatuBar isWhiteTheme={false} isBorderLine={false} />
        {this.renderBody()}
      </View>
    );
  }
}

/**
 * The grid pads both sides by GAP and spreads its cards apart, so two cards of cardWidth leave
 * exactly one more GAP between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page_bg },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: GAP },
  card: { marginBottom: 10 },
  gap: { height: 10 },
  empty: { paddingTop: 40 },
});
