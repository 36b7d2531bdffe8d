/*
 * Runs the search page: text typed in the box becomes a query, and the answer becomes groups of
 * results that can be opened by tap or keyboard. A query goes from `onChangeText` through a typing
 * pause to `runSearch`, which asks the service or, when it cannot be reached, searches the lists
 * in `AppGlobals`. Both ways end in one `setState` that replaces the groups together with their
 * `answered`, `stored` and `failed` marks, from which the render methods choose what to draw.
 * Callbacks compare the `generation` they started with to the current one, so a replaced search
 * cannot overwrite a newer one.
 */
import React, { Component } from 'react';
import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { HeaderIconButton } from '../components/HeaderIconButton';
import { watchOpenings } from '../components/screenOpenings';
import type { OpeningNavigation } from '../components/screenOpenings';
import { AppGlobals } from '../core/AppGlobals';
import { AppStyle } from '../core/AppStyle';
import type { Dispatcher } from '../core/navigation/navigationHandle';
import { alert } from '../platform/alert';
import { timers } from '../platform/timers';
import type { TimerHandle } from '../platform/timers';
import type { JsonRecord } from '../records/readers';
import { readSearchGroups, searchStoredLists } from '../records/search';
import type { SearchGroup, SearchKind } from '../records/search';
import { SEARCH_LIMIT, SearchService } from '../services/SearchService';
import { ServiceReach } from '../services/ServiceReach';

import { openResult } from './openResult';
import { addRecentSearch, readRecentSearches, removeRecentSearch } from './recentSearches';
import {
  KIND_TITLES,
  MAX_QUERY_LENGTH,
  MORE_TEXT,
  NO_RESULTS_TEXT,
  RECENT_TITLE,
  RETRY_TEXT,
  SEARCH_FAILED_TEXT,
  SEARCH_PLACEHOLDER,
  SEARCH_TITLE,
  STORED_NOTICE,
  resultDetail,
  resultTitle,
} from './searchTexts';

/** Typing pauses this long before the service is asked. */
export const SEARCH_DEBOUNCE_MS = 250;
/** Each "Xem thêm" asks for this many more of its kind. */
const MORE_STEP = 20;

/**
 * Opening a result, leaving the screen and noticing that it is shown again all go through this one
 * object.
 */
interface SearchNavigation extends Dispatcher, OpeningNavigation {
  goBack(): void;
  canGoBack(): boolean;
  setParams(params: { q: string }): void;
}

/**
 * `q` gives the query to start with; later edits are written back to it by `onChangeText`.
 */
interface Props {
  navigation: SearchNavigation;
  route: { params?: { q?: string } };
}

/**
 * `text` and `answered` differ while the listener types: the groups on screen still belong to
 * `answered` until the next answer replaces them.
 */
interface State {
  text: string;
  groups: SearchGroup[];
  /** The query the groups answer; null before any answer. */
  answered: string | null;
  /**
   * True only while the main search waits for the service; asking for more of one kind does not
   * set it.
   */
  loading: boolean;
  /** The groups come from the lists stored on the device. */
  stored: boolean;
  /** The service answered, but with no search answer (a refusal, an error). */
  failed: boolean;
  /**
   * Replaced whole by the list that each read, addition or removal of a recent search hands back.
   */
  recent: string[];
  /** Index into the results in reading order, moved by the arrow keys. */
  selected: number;
}

/** One box that finds channels, programmes, tracks, episodes and news as the listener types. */
export class SearchScreen extends Component<Props, State> {
  /**
   * The pending typing pause, restarted by each edit.
   */
  private timer: TimerHandle | null = null;
  /**
   * Cancels the main search under way. Requests for more of a kind are not held here; the
   * generation check alone discards their answers.
   */
  private cancel: (() => void) | null = null;
  /** Bumped by every search: only the answer to the latest one is shown. */
  private generation = 0;
  /**
   * Storage and network callbacks may come after the screen has gone; they test this before
   * setting state.
   */
  private mounted = false;
  private box: TextInput | null = null;
  private focusTimer: TimerHandle | null = null;
  private stopOpenings: (() => void) | null = null;
  private stopReach: (() => void) | null = null;
  /** Kinds whose "Xem thêm" is under way: a second press sends nothing more. */
  private readonly moreAsked = new Set<SearchKind>();

  /**
   * The query is only copied into the state here; the search itself waits for `componentDidMount`,
   * since its callbacks set state. The `typeof` test is needed because the declared type of a
   * route parameter is not enforced at run time.
   */
  constructor(props: Props) {
    super(props);
    const text = typeof props.route.params?.q === 'string' ? props.route.params.q : '';
    this.state = {
      text,
      groups: [],
      answered: null,
      loading: false,
      stored: false,
      failed: false,
      recent: [],
      selected: -1,
    };
  }

  /**
   * `mounted` is set first because the callbacks registered below drop their result while it is
   * false.
   */
  componentDidMount(): void {
    this.mounted = true;
    // The box takes the keyboard each time the screen is shown, once the screen beneath has
    // finished drawing (it may take the focus back as it does).
    this.stopOpenings = watchOpenings(this.props.navigation, () => {
      // At most one focus call is pending, even if the screen is shown twice in quick succession.
      timers.clearTimeout(this.focusTimer);
      this.focusTimer = timers.setTimeout(() => this.box?.focus(), 0);
    });
    readRecentSearches((recent) => this.mounted && this.setState({ recent }));
    // Results from the stored lists, or a failed search, are asked again once the service is back.
    this.stopReach = ServiceReach.subscribe((reachable) => {
      // An ordinary answer from the service is left alone when reachability is reported again, so
      // results are not reloaded under the listener.
      if (reachable && (this.state.stored || this.state.failed) && this.state.text.trim())
        this.runSearch(this.state.text);
    });
    // A query given on opening is complete, so it skips the typing pause.
    if (this.state.text.trim()) this.runSearch(this.state.text);
  }

  /**
   * Subscriptions, both timers and the main search are released here. A request for more may still
   * answer, and then finds `mounted` false.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.stopOpenings?.();
    this.stopReach?.();
    timers.clearTimeout(this.focusTimer);
    timers.clearTimeout(this.timer);
    this.cancel?.();
  }

  /**
   * Every change of the query passes here, not just typing: the clear button, Escape and a tap on
   * a recent search call it too. The former groups stay visible during the pause, but the
   * selection is reset to -1 because it pointed into them.
   */
  private onChangeText = (text: string): void => {
    this.setState({ text, selected: -1 });
    this.props.navigation.setParams({ q: text });
    timers.clearTimeout(this.timer);
    // A box of blanks counts as empty: the search is dropped and the groups are cleared at once,
    // without the pause. Dropping matters here, as a late answer would otherwise refill the
    // cleared state.
    if (!text.trim()) {
      this.drop();
      this.setState({ groups: [], answered: null, loading: false, stored: false, failed: false });
      return;
    }
    this.timer = timers.setTimeout(() => this.runSearch(text), SEARCH_DEBOUNCE_MS);
  };

  /** Stops the search under way; its answer, should it still come, is ignored. */
  private drop(): void {
    // Bumped before cancelling, so that a callback fired by the cancellation itself already counts
    // as outdated.
    this.generation += 1;
    // The marks belong to the old groups. Left in place, they would block "Xem thêm" for the same
    // kind in the next search, since outdated callbacks return before removing them.
    this.moreAsked.clear();
    this.cancel?.();
    this.cancel = null;
  }

  /**
   * Starts a new search at once, replacing any other. The groups of the previous query remain
   * until this one is answered, from the service or from the stored lists.
   */
  private runSearch(query: string): void {
    this.drop();
    // Captured after `drop` has bumped the counter. If this search runs as 4 and another starts,
    // the counter is 5 and both callbacks below return without effect.
    const generation = this.generation;
    // With the service known to be out of reach the stored lists answer immediately, with no
    // request and no loading mark.
    if (!ServiceReach.isReachable()) {
      this.showStored(query);
      return;
    }
    this.setState({ loading: true });
    this.cancel = SearchService.search(
      query,
      null,
      SEARCH_LIMIT,
      (answer) => {
        if (generation !== this.generation || !this.mounted) return;
        // Null means the answer was no search answer and sets `failed`; an empty list is a valid
        // answer that found nothing. Both store an empty `groups`, so only `failed` tells them
        // apart.
        const groups = readSearchGroups(answer);
        this.setState({
          groups: groups ?? [],
          answered: query,
          loading: false,
          stored: false,
          failed: !groups,
        });
      },
      () => {
        // A replaced search that ends in failure must not switch the screen to stored results for
        // its old query.
        if (generation !== this.generation || !this.mounted) return;
        this.showStored(query);
      },
    );
  }

  /**
   * Works without waiting, on whatever lists `AppGlobals` holds at this moment; a list that is
   * null adds no results. Setting `stored` also makes the reachability listener repeat the query
   * later.
   */
  private showStored(query: string): void {
    const groups = searchStoredLists(query, {
      radio: AppGlobals.channels_data_radio,
      tv: AppGlobals.channels_data_tv,
      music: AppGlobals.music_data,
      news: AppGlobals.news_data,
    });
    this.setState({ groups, answered: query, loading: false, stored: true, failed: false });
  }

  /**
   * Extends one group in place. The request carries the number of items already shown as its
   * offset: with 5 shown it asks for up to 20 starting after the fifth.
   */
  private more(group: SearchGroup): void {
    // The query that produced the groups is used, not the text in the box, which may have been
    // edited since.
    const query = this.state.answered;
    // Stored results are already complete, as `searchStoredLists` returns all its matches, so
    // there is nothing further to ask for.
    if (query === null || this.state.stored || this.moreAsked.has(group.type)) return;
    this.moreAsked.add(group.type);
    const generation = this.generation;
    // Serves both a request without an answer and an answer without this kind. Removing the mark
    // lets the listener press again, and the groups already shown stay as they are.
    const failed = () => {
      if (generation !== this.generation || !this.mounted) return;
      this.moreAsked.delete(group.type);
      alert.show('Thông báo', SEARCH_FAILED_TEXT);
    };
    SearchService.search(
      query,
      group.type,
      MORE_STEP,
      (answer) => {
        if (generation !== this.generation || !this.mounted) return;
        this.moreAsked.delete(group.type);
        // The answer is read by the same reader as a full search, so the wanted kind has to be
        // picked from its groups.
        const next = readSearchGroups(answer)?.find((g) => g.type === group.type);
        if (!next) {
          failed();
          return;
        }
        // The next results follow those shown (a repeat, should the lists have moved, only once).
        this.setState(({ groups }) => ({
          groups: groups.map((g) => {
            // Other groups are returned as the same objects; only the extended kind gets a new
            // one.
            if (g.type !== next.type) return g;
            // Ids are compared as text, so 12 and "12" count as one item. With 1 to 5 shown and 5,
            // 6, 7 arriving, only 6 and 7 are added.
            const shown = new Set(g.items.map((item) => String(item.id)));
            const added = next.items.filter((item) => !shown.has(String(item.id)));
            return { ...g, total: next.total, items: [...g.items, ...added] };
          }),
        }));
      },
      failed,
      group.items.length,
    );
  }

  /**
   * Flattens the groups in the order they are drawn. `selected` indexes this list, so with 3
   * channels followed by 2 tracks, index 3 is the first track. `renderGroups` counts its rows in
   * the same order, and the two must stay in step.
   */
  private results(): { kind: SearchKind; record: JsonRecord; group: SearchGroup }[] {
    return this.state.groups.flatMap((group) =>
      group.items.map((record) => ({ kind: group.type, record, group })),
    );
  }

  /**
   * The whole group goes along with the chosen record, so the opener knows the items listed around
   * it.
   */
  private open(kind: SearchKind, record: JsonRecord, group: SearchGroup): void {
    this.remember();
    openResult(this.props.navigation, kind, record, group.items);
  }

  /**
   * Only opening a result or submitting the box reaches this, so half-typed queries that were
   * merely searched are not kept.
   */
  private remember(): void {
    addRecentSearch(this.state.text, (recent) => this.mounted && this.setState({ recent }));
  }

  /**
   * Arrows move the highlight while the focus stays in the box; Enter is handled by `onSubmit`.
   */
  private onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>): void => {
    const { key } = event.nativeEvent;
    const results = this.results();
    if (key === 'ArrowDown' || key === 'ArrowUp') {
      if (results.length === 0) return;
      const step = key === 'ArrowDown' ? 1 : -1;
      // Clamped to the list without wrapping. From -1, either arrow gives 0; with 5 results,
      // ArrowDown at 4 stays at 4.
      this.setState(({ selected }) => ({
        selected: Math.min(results.length - 1, Math.max(0, selected + step)),
      }));
      // Stops a browser from also moving the caret to the start or end of the text. The optional
      // call covers events that have no such method.
      event.preventDefault?.();
    } else if (key === 'Escape') {
      // The first Escape clears the box, the next one leaves the screen.
      if (this.state.text) this.onChangeText('');
      else this.close();
    }
  };

  /**
   * Without a highlight `selected` is -1, which finds nothing in the array, so the first result is
   * opened. With no results at all the query is still remembered.
   */
  private onSubmit = (): void => {
    const results = this.results();
    const chosen = results[this.state.selected] ?? results[0];
    if (chosen) this.open(chosen.kind, chosen.record, chosen.group);
    else this.remember();
  };

  /**
   * Opened directly, for example from an address, the screen has nothing beneath it to go back to,
   * so it moves to `tab` instead.
   */
  private close = (): void => {
    const { navigation } = this.props;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch({ type: 'NAVIGATE', payload: { name: 'tab' } });
  };

  private renderRecent(): React.ReactNode {
    const { recent } = this.state;
    // No heading is drawn over an empty list.
    if (recent.length === 0) return null;
    return (
      <View>
        <Text style={styles.heading} accessibilityRole="header">
          {RECENT_TITLE}
        </Text>
        {recent.map((query) => (
          <View key={query} style={styles.row}>
            <Pressable
              style={styles.rowText}
              accessibilityRole="button"
              accessibilityLabel={`Tìm lại ${query}`}
              onPress={() => this.onChangeText(query)}
            >
              <Text style={styles.title}>{query}</Text>
            </Pressable>
            <HeaderIconButton
              icon="close"
              label={`Xóa ${query} khỏi tìm kiếm gần đây`}
              color={AppStyle.GREY_TEXT_COLOR}
              onPress={() => removeRecentSearch(query, (recent) => this.mounted && this.setState({ recent }))}
            />
          </View>
        ))}
      </View>
    );
  }

  /**
   * The order of the tests matters. A failed search also has empty groups, so `failed` must be
   * tested before the "no results" text; and before any answer nothing is drawn, so a first search
   * in progress does not claim to have found nothing.
   */
  private renderGroups(): React.ReactNode {
    const { groups, answered, stored, failed, selected, text } = this.state;
    if (answered === null) return null;
    if (failed)
      return (
        <View style={styles.failed}>
          <Text style={styles.empty} accessibilityRole="alert">
            {SEARCH_FAILED_TEXT}
          </Text>
          <Pressable style={styles.more} accessibilityRole="button" onPress={() => this.runSearch(text)}>
            <Text style={styles.moreText}>{RETRY_TEXT}</Text>
          </Pressable>
        </View>
      );
    if (groups.length === 0) return <Text style={styles.empty}>{NO_RESULTS_TEXT}</Text>;
    // Counts rows across all groups rather than within each one, to match the order of
    // `results()`. It restarts at -1 on every render.
    let index = -1;
    return groups.map((group) => (
      <View key={group.type}>
        <Text style={styles.heading} accessibilityRole="header">
          {`${KIND_TITLES[group.type]} (${group.total})`}
        </Text>
        {group.items.map((record) => {
          index += 1;
          const title = resultTitle(record);
          const detail = resultDetail(group.type, record);
          return (
            <Pressable
              key={`${group.type}-${String(record.id)}`}
              style={[styles.row, index === selected && styles.selected]}
              accessibilityRole="button"
              accessibilityState={{ selected: index === selected }}
              accessibilityLabel={`${KIND_TITLES[group.type]}: ${title}${detail ? `, ${detail}` : ''}`}
              onPress={() => this.open(group.type, record, group)}
            >
              <View style={styles.rowText}>
                <Text style={styles.title} numberOfLines={1}>
                  {title}
                </Text>
                {detail ? (
                  <Text style={styles.detail} numberOfLines={1}>
                    {detail}
                  </Text>
                ) : null}
              </View>
            </Pressable>
          );
        })}
        {!stored && group.items.length < group.total ? (
          <Pressable
            style={styles.more}
            accessibilityRole="button"
            accessibilityLabel={`${MORE_TEXT} ${KIND_TITLES[group.type]}`}
            onPress={() => this.more(group)}
          >
            <Text style={styles.moreText}>{MORE_TEXT}</Text>
          </Pressable>
        ) : null}
      </View>
    ));
  }

  /**
   * The box decides which list is below it: blank text shows the recent searches, anything else
   * the groups. The notice and the loading mark depend on the state alone, so former results can
   * stay visible under the spinner.
   */
  render(): React.ReactNode {
    const { text, loading, stored } = this.state;
    return (
      <View style={styles.page}>
        <View style={styles.bar}>
          <HeaderIconButton icon="arrow-back" label="Quay lại" onPress={this.close} />
          <TextInput
            ref={(box) => {
              this.box = box;
            }}
            style={styles.input}
            value={text}
            autoFocus
            placeholder={SEARCH_PLACEHOLDER}
            placeholderTextColor="#f5c6c2"
            accessibilityLabel={SEARCH_TITLE}
            returnKeyType="search"
            maxLength={MAX_QUERY_LENGTH}
            autoCorrect={false}
            onChangeText={this.onChangeText}
            onKeyPress={this.onKeyPress}
            onSubmitEditing={this.onSubmit}
          />
          {text ? (
            <HeaderIconButton
              icon="close"
              label="Xóa nội dung tìm kiếm"
              onPress={() => this.onChangeText('')}
            />
          ) : null}
        </View>
        {stored ? (
          <Text style={styles.notice} accessibilityRole="alert">
            {STORED_NOTICE}
          </Text>
        ) : null}
        {loading ? (
          <ActivityIndicator color={AppStyle.DEFAUT_RED_COLOR} accessibilityLabel="Đang tìm" />
        ) : null}
        <ScrollView keyboardShouldPersistTaps="handled">
          {text.trim() ? this.renderGroups() : this.renderRecent()}
        </ScrollView>
      </View>
    );
  }
}

/**
 * Recent searches and results share `row`, `rowText` and `title`, so a change to one of these
 * alters both lists.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: AppStyle.HEADER_HEIGHT + 8,
    backgroundColor: AppStyle.DEFAUT_RED_COLOR,
  },
  input: { flex: 1, color: 'white', fontSize: AppStyle.TITLE_SIZE, paddingHorizontal: 6, height: '100%' },
  notice: { backgroundColor: '#fff4e5', color: '#663c00', padding: 8, fontSize: AppStyle.MIDLE_SIZE },
  heading: {
    fontWeight: 'bold',
    fontSize: AppStyle.MIDLE_SIZE,
    paddingHorizontal: 10,
    paddingTop: 12,
    paddingBottom: 4,
    color: AppStyle.DEFAUT_RED_COLOR,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  selected: { backgroundColor: '#fde8e6' },
  rowText: { flex: 1, paddingVertical: 6 },
  title: { fontSize: AppStyle.MIDLE_SIZE, color: '#222222' },
  detail: { fontSize: AppStyle.NORMAL_SIZE, color: '#595959', marginTop: 2 },
  more: { paddingHorizontal: 10, paddingVertical: 10 },
  moreText: { color: AppStyle.DEFAUT_RED_COLOR, fontSize: AppStyle.MIDLE_SIZE },
  failed: { alignItems: 'flex-start' },
  empty: { padding: 16, color: '#595959', fontSize: AppStyle.MIDLE_SIZE },
});
