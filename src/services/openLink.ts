import { AppGlobals } from '../core/AppGlobals';
import { browser } from '../platform/system';
import { readContent } from '../records';

import { ContentService } from './ContentService';
import { findRadioChannels } from './channelLists';

const CHANNEL_LINK = 'zeb://channel/';
const PROGRAM_LINK = 'zeb://program/';
// Only real web addresses go to the browser; any other scheme could start another app.
const WEB_LINK = /^https?:\/\//i;

type ChannelLinkMode = 'announce' | 'openOnly';

function openChannel(link: string, mode: ChannelLinkMode): void {
  const id = link.replace(CHANNEL_LINK, '');
  for (const { channel, list } of findRadioChannels(AppGlobals.channels_data_radio, id)) {
    if (mode === 'announce') AppGlobals.setItemRadio(channel, list);
    AppGlobals.mainNavigate?.navigate('PlayRadio', {
      screen: 'commonPlayRadio',
      params: { item: channel, data: list },
    });
  }
}

function playProgram(link: string): void {
  const id = link.replace(PROGRAM_LINK, '');
  ContentService.getContent(
    (answer) => {
      const content = readContent(answer);
      if (content) AppGlobals.setItemDailyContent(content);
    },
    () => undefined,
    id,
  );
}

function follow(link: unknown, mode: ChannelLinkMode): void {
  if (typeof link !== 'string') return;
  if (WEB_LINK.test(link)) {
    browser.open(link).catch(() => undefined);
  } else if (link.startsWith('zeb://channel')) {
    openChannel(link, mode);
  } else if (link.startsWith('zeb://program')) {
    playProgram(link);
  }
}

/** Follows a link found in server data: a web page, a radio channel or a programme. */
export function openLink(link: unknown): void {
  follow(link, 'announce');
}

/** The notification rows' form: a channel link only opens the player, which starts the channel itself. */
export function openNotificationLink(link: unknown): void {
  follow(link, 'openOnly');
}
