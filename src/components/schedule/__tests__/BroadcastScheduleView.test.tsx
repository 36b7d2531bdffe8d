import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { resetHub } from '../../../__testing__/hub';
import { loadIconFont } from '../../../__testing__/iconFont';
import { startRecordingServer } from '../../../__testing__/recordingServer';
import type { RecordingServer } from '../../../__testing__/recordingServer';
import { scheduleAnswer, scheduleEntry } from '../../../__testing__/records';
import { settle, until } from '../../../__testing__/waiting';
import { AppGlobals } from '../../../core/AppGlobals';
import { getDateString } from '../../../core/getDateString';
import type { ScheduleEntry } from '../../../records';
import { ServiceReach } from '../../../services/ServiceReach';
import { BroadcastScheduleView } from '../BroadcastScheduleView';
import { WEEKDAY_LETTERS } from '../scheduleDateLabel';

// The whole day is one programme, so it is on air whenever the test runs.
const allDay = scheduleEntry({ id: '1', name: 'Cả ngày', start_time: '00:00:00', end_time: '23:59:59' });
let answers: Record<string, string>;
let server: RecordingServer;

const dayText = (date: Date) => getDateString(date, 'dd-MM-yyyy');
const scheduleRequests = () =>
  server.requests.filter((request) => request.path.includes('broadcast-schedules'));

beforeAll(async () => {
  await loadIconFont();
  server = await startRecordingServer((request) => {
    const from = /from=([^&]+)/.exec(request.path)?.[1] ?? '';
    if (request.path.includes('/broadcast-schedules/8?')) {
      return { body: scheduleAnswer([{ ...allDay, name: 'Kênh tám' }]) };
    }
    if (request.path.includes('/broadcast-schedules/9?')) {
      return { body: scheduleAnswer([{ ...allDay, name: 'Kênh chín, trả lời muộn' }]), delayMs: 300 };
    }
    return answers[from] ? { body: answers[from] } : { status: 500, body: 'oops' };
  });
  AppGlobals.setServerBase(server.origin, server.origin);
});

afterAll(() => server.close());

beforeEach(() => {
  resetHub();
  server.requests.length = 0;
  answers = { [dayText(new Date())]: scheduleAnswer([{ ...allDay }]) };
});

/** Another day of this month, so the calendar shows it without paging. */
function otherDayOfMonth(): Date {
  const today = new Date();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() === 1 ? 2 : 1);
}

describe('BroadcastScheduleView', () => {
  test.each(['radio', 'tv'] as const)(
    'the %s schedule opens scrolled to the programme on air',
    async (host) => {
      const pad = (n: number) => String(n).padStart(2, '0');
      const hours = Array.from({ length: 24 }, (_, hour) =>
        scheduleEntry({
          id: String(hour + 1),
          name: `Giờ ${hour}`,
          start_time: `${pad(hour)}:00:00`,
          end_time: `${pad(hour)}:59:59`,
        }),
      );
      answers = { [dayText(new Date())]: scheduleAnswer(hours) };
      const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
      try {
        render(<BroadcastScheduleView channelId={3} host={host} />);
        await screen.findByText('Giờ 0');
        await until(() => scrolls.mock.calls.length > 0);
        const onAir = new Date().getHours();
        expect(scrolls.mock.calls[0][0]).toMatchObject({ offset: Math.max(0, onAir - 3) * 45 });
      } finally {
        scrolls.mockRestore();
      }
    },
  );

  test('a failed first load says so with "Thử lại", which loads it; the service found again loads it too', async () => {
    answers = {};
    render(<BroadcastScheduleView channelId={3} host="radio" />);
    expect(screen.getByLabelText('Đang tải')).toBeOnTheScreen();
    await screen.findByText('Không tải được');
    answers = { [dayText(new Date())]: scheduleAnswer([{ ...allDay }]) };
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    await screen.findByText('Cả ngày');
    expect(screen.queryByText('Không tải được')).toBeNull();

    // Another channel fails while the service is away; its answer comes once the service is back.
    answers = {};
    screen.rerender(<BroadcastScheduleView channelId={4} host="radio" />);
    await screen.findByText('Không tải được');
    // Nothing of the channel before stands under the new one.
    expect(screen.queryByText('Cả ngày')).toBeNull();
    answers = { [dayText(new Date())]: scheduleAnswer([{ ...allDay, name: 'Kênh bốn' }]) };
    const before = scheduleRequests().length;
    act(() => {
      ServiceReach.markLost();
      ServiceReach.reportAnswer();
    });
    await screen.findByText('Kênh bốn');
    expect(scheduleRequests()).toHaveLength(before + 1);
  });

  test('an answer for the channel shown before arrives late and is not shown', async () => {
    // Given channel 9 answers slowly, and the player steps on to channel 8 meanwhile
    const view = render(<BroadcastScheduleView channelId={9} host="radio" />);
    view.rerender(<BroadcastScheduleView channelId={8} host="radio" />);
    await screen.findByText('Kênh tám');
    await settle();
    expect(scheduleRequests()).toHaveLength(2);
    expect(screen.queryByText('Kênh chín, trả lời muộn')).toBeNull();
    expect(screen.getByText('Kênh tám')).toBeTruthy();
  });

  test('loads one day, today, marks the programme on air and reports it to the radio host', async () => {
    const reported: ScheduleEntry[] = [];
    render(
      <BroadcastScheduleView channelId={7} host="radio" onCurrentEntry={(entry) => reported.push(entry)} />,
    );
    await screen.findByText(' LIVE ');
    const today = dayText(new Date());
    expect(scheduleRequests().map((request) => request.path)).toEqual([
      `/api/channels/broadcast-schedules/7?from=${today}&to=${today}`,
    ]);
    expect(screen.getByText('Hôm nay')).toBeTruthy();
    expect(reported.map((entry) => entry.name)).toEqual(['Cả ngày']);
  });

  test('another day from the calendar loads it, unmarked, and names it by weekday and date', async () => {
    const other = otherDayOfMonth();
    answers[dayText(other)] = scheduleAnswer([{ ...allDay, name: 'Hôm khác' }]);
    render(<BroadcastScheduleView channelId={7} host="radio" />);
    await screen.findByText(' LIVE ');

    fireEvent.press(screen.getByRole('button', { name: /^Chọn ngày/ }));
    await screen.findByText('T2');
    const header = ['T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'CN'].map((letters) => screen.getByText(letters));
    expect(header).toHaveLength(7);
    expect(screen.getByText(`Tháng ${new Date().getMonth() + 1}/${new Date().getFullYear()}`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: getDateString(other, 'dd/MM/yyyy') }));

    await screen.findByText('Hôm khác');
    expect(screen.queryByText(' LIVE ')).toBeNull();
    expect(screen.queryByText(`Tháng ${new Date().getMonth() + 1}/${new Date().getFullYear()}`)).toBeNull();
    const label = `${WEEKDAY_LETTERS[other.getDay()]}, ${getDateString(other, 'dd/MM/yyyy')}`;
    expect(screen.getByText(label)).toBeTruthy();

    // Back to today through the calendar.
    fireEvent.press(screen.getByRole('button', { name: /^Chọn ngày/ }));
    fireEvent.press(await screen.findByRole('button', { name: getDateString(new Date(), 'dd/MM/yyyy') }));
    await screen.findByText(' LIVE ');
    expect(screen.getByText('Hôm nay')).toBeTruthy();
  });

  test('the selected day cannot be picked again; a tap outside closes the calendar and changes nothing', async () => {
    render(<BroadcastScheduleView channelId={7} host="radio" />);
    await screen.findByText(' LIVE ');
    fireEvent.press(screen.getByRole('button', { name: /^Chọn ngày/ }));
    const todayCell = await screen.findByRole('button', { name: getDateString(new Date(), 'dd/MM/yyyy') });
    expect(todayCell).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Đóng lịch'));
    await settle();
    expect(screen.queryByText('T2')).toBeNull();
    expect(scheduleRequests()).toHaveLength(1);
  });

  test('a failed or unusable answer leaves the list as it was; an empty day empties it', async () => {
    const other = otherDayOfMonth();
    render(<BroadcastScheduleView channelId={7} host="tv" />);
    await screen.findByText('Cả ngày');

    answers[dayText(other)] = JSON.stringify({ data: { x: 'no list' } });
    fireEvent.press(screen.getByRole('button', { name: /^Chọn ngày/ }));
    fireEvent.press(await screen.findByRole('button', { name: getDateString(other, 'dd/MM/yyyy') }));
    await until(() => scheduleRequests().length === 2);
    await settle();
    expect(screen.getByText('Cả ngày')).toBeTruthy();

    answers[dayText(new Date())] = JSON.stringify({ data: [] });
    fireEvent.press(screen.getByRole('button', { name: /^Chọn ngày/ }));
    fireEvent.press(await screen.findByRole('button', { name: getDateString(new Date(), 'dd/MM/yyyy') }));
    await until(() => screen.queryByText('Cả ngày') === null);
  });

  test('a new channel shows its today', async () => {
    const view = render(<BroadcastScheduleView channelId={7} host="radio" />);
    await screen.findByText(' LIVE ');
    view.rerender(<BroadcastScheduleView channelId={8} host="radio" />);
    await screen.findByText('Kênh tám');
    const today = dayText(new Date());
    expect(scheduleRequests()[1].path).toBe(`/api/channels/broadcast-schedules/8?from=${today}&to=${today}`);
  });
});
