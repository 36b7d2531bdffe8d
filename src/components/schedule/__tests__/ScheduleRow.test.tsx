import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { resetHub } from '../../../__testing__/hub';
import { playerListeners } from '../../../__testing__/playerListeners';
import type { MockListeners } from '../../../__testing__/playerListeners';
import { channel, scheduleEntry } from '../../../__testing__/records';
import { AppGlobals } from '../../../core/AppGlobals';
import { AppStyle } from '../../../core/AppStyle';
import type { ScheduleEntry } from '../../../records';
import { ScheduleRow } from '../ScheduleRow';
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

  test.each([
    {
      case: 'a recording replays it under its name',
      entry: { fullpath: 'http://media.test/programs/301.wav', isPlaying: undefined },
      radio: [],
      program: [
        [expect.objectContaining({ id: '301', program_name: 'Bản tin' }), AppGlobals.PLAYBACK_SUB_TYPE],
      ],
    },
    {
      case: 'the programme on air returns to the live stream',
      entry: { isPlaying: 1 },
      radio: [[channel(1, VOV1), [channel(1, VOV1), channel(2, VOV1)], false]],
      program: [],
    },
    {
      case: 'a later programme of today returns to the live stream',
      entry: { isPlaying: 2 },
      radio: [[channel(1, VOV1), [channel(1, VOV1), channel(2, VOV1)], false]],
      program: [],
    },
    {
      case: 'a past entry without recording does nothing',
      entry: { isPlaying: undefined },
      radio: [],
      program: [],
    },
  ])('a tap on $case', ({ entry, radio, program }) => {
    render(<ScheduleRow item={scheduleEntry(entry as Partial<ScheduleEntry>)} />);
    fireEvent.press(screen.getByText('Bản tin'));
    expect([heard.itemRadio.mock.calls, heard.itemProgram.mock.calls]).toEqual([radio, program]);
  });
});
