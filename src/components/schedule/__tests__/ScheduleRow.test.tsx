import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { resetDownloads } from '../../../__testing__/downloads';
import { resetHub } from '../../../__testing__/hub';
import { playerListeners } from '../../../__testing__/playerListeners';
import type { MockListeners } from '../../../__testing__/playerListeners';
import { channel, scheduleEntry } from '../../../__testing__/records';
import { AppGlobals } from '../../../core/AppGlobals';
import { AppStyle } from '../../../core/AppStyle';
import { alert } from '../../../platform/alert/double';
import { downloads } from '../../../platform/downloads/double';
import type { ScheduleEntry } from '../../../records';
import { DownloadService } from '../../../services/DownloadService';
import { ScheduleRow } from '../ScheduleRow';
import { NO_RECORDING, isReplaying } from '../scheduleReplay';
import { blankScheduleEntry } from '../scheduleRowParts';

// The names the expectations below spell out.
const VOV1 = { name: 'VOV1' };

let heard: MockListeners;

beforeEach(() => {
  resetHub();
  heard = playerListeners();
  AppGlobals.registerPlayer('test', heard);
  AppGlobals.lastRadio = channel(1, VOV1);
  AppGlobals.lastItemArr = [channel(1, VOV1), channel(2, VOV1)];
});

const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('ScheduleRow', () => {
  test.each([
    { mark: 1, colour: AppStyle.DEFAUT_RED_COLOR, live: true },
    { mark: 2, colour: AppStyle.GREY_TEXT_COLOR, live: false },
    { mark: 3, colour: '#000', live: false },
    { mark: undefined, colour: '#000', live: false },
  ])('live mark $mark: drawn in $colour, badge $live', ({ mark, colour, live }) => {
    render(
      <ScheduleRow item={scheduleEntry({ isPlaying: mark, start_time: ' 6:05:00 ', name: '  Bản tin  ' })} />,
    );
    expect([colourOf('6:05'), colourOf('Bản tin')]).toEqual([colour, colour]);
    expect(screen.queryByText(' LIVE ') !== null).toBe(live);
  });

  test('the blank end entry draws an empty row', () => {
    render(<ScheduleRow item={blankScheduleEntry()} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  const RECORDED = { fullpath: 'http://media.test/programs/301.wav', isPlaying: undefined };
  test.each([
    {
      case: 'a recording opens the replay player on it, under its name and its channel’s',
      entry: RECORDED,
      radio: [],
      opened: [
        [
          'PlayRadio',
          {
            screen: 'radioPlayBack',
            params: {
              item: expect.objectContaining({ id: '301', program_name: 'Bản tin', channel_name: 'VOV1' }),
              data: [],
            },
          },
        ],
      ],
      notice: undefined,
    },
    {
      case: 'the programme on air returns to the live stream',
      entry: { isPlaying: 1 },
      radio: [[channel(1, VOV1), [channel(1, VOV1), channel(2, VOV1)], false]],
      opened: [],
      notice: undefined,
    },
    {
      case: 'a later programme of today returns to the live stream',
      entry: { isPlaying: 2 },
      radio: [[channel(1, VOV1), [channel(1, VOV1), channel(2, VOV1)], false]],
      opened: [],
      notice: undefined,
    },
    {
      case: 'a past entry without recording says so',
      entry: { isPlaying: undefined },
      radio: [],
      opened: [],
      notice: NO_RECORDING,
    },
  ])('a tap on $case', ({ entry, radio, opened, notice }) => {
    const navigate = jest.fn();
    AppGlobals.mainNavigate = { navigate };
    render(<ScheduleRow item={scheduleEntry(entry as Partial<ScheduleEntry>)} />);
    fireEvent.press(screen.getByText('Bản tin'));
    expect([heard.itemRadio.mock.calls, navigate.mock.calls]).toEqual([radio, opened]);
    // The replay player announces the programme when it opens, not the row.
    expect(heard.itemProgram).not.toHaveBeenCalled();
    expect(alert.current()?.message).toBe(notice);
  });

  test('a row of the recording playing is marked, and read out as selected', () => {
    // As the now-playing controller leaves the hub once the replay player announced it.
    AppGlobals.lastType = AppGlobals.TYPE_PROGRAM;
    AppGlobals.lastItem = { id: 301, program_name: 'Bản tin', fullpath: RECORDED.fullpath };
    const entry = scheduleEntry(RECORDED);
    render(<ScheduleRow item={entry} replaying={isReplaying(entry)} />);
    expect(colourOf('Bản tin')).toBe(AppStyle.DEFAUT_RED_COLOR);
    expect(screen.getByRole('button', { name: '06:30 Bản tin, đang phát' })).toBeTruthy();
    // A live stream playing marks no recording.
    AppGlobals.lastType = AppGlobals.TYPE_RADIO;
    expect(isReplaying(entry)).toBe(false);
  });
});

describe('ScheduleRow downloads', () => {
  const RECORDING = 'http://svc/media/programs/301.wav';

  afterEach(() => {
    resetDownloads();
    downloads.reset();
  });

  test.each([
    { case: 'a radio row with a recording', fullpath: RECORDING, downloadable: true, offered: true },
    { case: 'a radio row without one', fullpath: undefined, downloadable: true, offered: false },
    { case: "a TV row (the player's own video)", fullpath: RECORDING, downloadable: false, offered: false },
  ])('$case: download offered $offered', ({ fullpath, downloadable, offered }) => {
    render(<ScheduleRow item={scheduleEntry({ fullpath, name: ' Bản tin ' })} downloadable={downloadable} />);
    expect(screen.queryByRole('button', { name: 'Tải về Bản tin' }) !== null).toBe(offered);
  });

  test('the recording is kept as a replay named as the replay player names it', () => {
    render(<ScheduleRow item={scheduleEntry({ fullpath: RECORDING, name: ' Bản tin ' })} downloadable />);
    fireEvent.press(screen.getByRole('button', { name: 'Tải về Bản tin' }));
    expect(downloads.running()).toEqual([RECORDING]);
    expect(DownloadService.entryOf(RECORDING)).toMatchObject({
      kind: 'replay',
      record: { program_name: 'Bản tin', channel_name: 'VOV1', fullpath: RECORDING },
    });
    // No replay started: the row's own tap is another control.
    expect(heard.itemProgram).not.toHaveBeenCalled();
  });
});
