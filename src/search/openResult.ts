import { CommonActions } from '@react-navigation/native';
import type { NavigationAction } from '@react-navigation/native';

import { navigateTo, openItem } from '../core/navigation/navigationHandle';
import type { Dispatcher } from '../core/navigation/navigationHandle';
import { alert } from '../platform/alert';
import { isRecord } from '../records/readers';
import type { JsonRecord } from '../records/readers';
import type { SearchKind } from '../records/search';

import { NO_RECORDING_TEXT } from './searchTexts';

const TABS = new Set(['PlayRadio', 'Tv', 'Music', 'Postcast', 'News', 'Home']);

/**
 * The search screen stands over the tabs: a tab's screen opens inside the tabs, which come back
 * to the front; the root's players open over the search, so Back returns to it.
 */
function throughTabs(navigation: Dispatcher): Dispatcher {
  return {
    dispatch(action: NavigationAction) {
      const payload = action.payload as { name?: string; params?: object } | undefined;
      if (action.type !== 'NAVIGATE' || !payload?.name || !TABS.has(payload.name)) {
        navigation.dispatch(action);
        return;
      }
      navigation.dispatch(
        CommonActions.navigate('tab', { screen: payload.name, params: payload.params }, { pop: true }),
      );
    },
  };
}

function playChannel(navigation: Dispatcher, channel: JsonRecord, list: JsonRecord[]): void {
  if (channel.type === 'tv') openItem(navigation, 'Tv', 'play', channel, [channel]);
  else
    openItem(
      navigation,
      'PlayRadio',
      'commonPlayRadio',
      channel,
      list.filter((c) => c.type !== 'tv'),
    );
}

/**
 * A tapped result takes the path its kind takes everywhere else: a channel plays in its player,
 * a programme on air plays its channel, one that has ended is replayed, one still to come says
 * it has no recording; a track or an episode plays, an article opens.
 */
export function openResult(
  navigation: Dispatcher,
  kind: SearchKind,
  record: JsonRecord,
  group: JsonRecord[],
): void {
  const via = throughTabs(navigation);
  switch (kind) {
    case 'channel':
      playChannel(via, record, group);
      return;
    case 'program':
      if (record.on_air === true && isRecord(record.channel))
        playChannel(via, record.channel, [record.channel]);
      else if (record.has_recording === true) openItem(via, 'PlayRadio', 'radioPlayBack', record, [record]);
      else alert.show('Thông báo', NO_RECORDING_TEXT);
      return;
    case 'music':
      openItem(via, 'PlayMusic', 'playMusic', record, group);
      return;
    case 'podcast':
      openItem(via, 'PlayPostcast', 'playPostcast', record, group);
      return;
    case 'news':
      navigateTo(via, 'News', { screen: 'newsDetail', params: { item: record } });
      return;
  }
}
