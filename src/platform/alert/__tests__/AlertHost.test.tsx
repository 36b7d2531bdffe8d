/*
 * Exercises the alert queue, its host and the dialog together, through what a user sees and
 * presses. Each test renders the host on an empty queue, shows alerts through the same `show` call
 * the app uses, then presses a button, the backdrop or Back. The Back double is shared by the
 * tests, and its count of open entries shows whether each closed alert gave up its place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { popupBack } from '../../popupBack/double';
import { AlertQueue } from '../AlertQueue';
import { QueuedAlertHost } from '../QueuedAlertHost';
import { alertRequest } from '../alertRequest';
import type { Alerts } from '../types';

/** The browser's alert as a person meets it: a dialog named by its title, with its buttons. */
describe('the web alert', () => {
  // Wired as the browser build wires it, with a fresh queue per test.
  let queue: AlertQueue;
  let alert: Alerts;
  beforeEach(() => {
    queue = new AlertQueue();
    // Only queues the request; nothing appears until a mounted host reads the queue.
    alert = { show: (...args) => queue.push(alertRequest(...args)) };
  });
  // Reads `queue` when it renders, so it gets the one beforeEach made for the running test.
  const AlertHost = () => <QueuedAlertHost queue={queue} back={popupBack} />;

  // The host is mounted first and draws nothing. The alert is then pushed inside act, so the
  // host's subscription has redrawn before the test queries the screen.
  function showAndRender(...args: Parameters<Alerts['show']>) {
    render(<AlertHost />);
    act(() => alert.show(...args));
  }

  it('shows title, message and the buttons in the given order, and a press runs its handler and closes it', () => {
    const pressed: string[] = [];
    showAndRender('Thông báo', 'Vui lòng đăng nhập', [
      { text: 'Bỏ qua', style: 'cancel', onPress: () => pressed.push('Bỏ qua') },
      { text: 'Đồng ý', onPress: () => pressed.push('Đồng ý') },
    ]);

    const dialog = screen.getByRole('alertdialog', { name: 'Thông báo' });
    expect(screen.getByText('Vui lòng đăng nhập')).toBeOnTheScreen();
    // The order matters, not just the presence. The backdrop is pressable too but has no button
    // role, so it does not appear in this list.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Bỏ qua',
      'Đồng ý',
    ]);
    expect(dialog).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Đồng ý' }));

    expect(pressed).toEqual(['Đồng ý']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // No button list is passed here, so the "OK" button has to come from alertRequest.
  it('gives an alert without buttons one "OK" button', () => {
    showAndRender('Thông báo', 'Email không đúng định dạng');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // The undefined row pins the default: an alert that does not say it is cancelable stays open.
  it.each([
    { cancelable: true, closedByTapOutside: true },
    { cancelable: false, closedByTapOutside: false },
    { cancelable: undefined, closedByTapOutside: false },
  ])(
    'with cancelable $cancelable a tap outside closes it: $closedByTapOutside',
    ({ cancelable, closedByTapOutside }) => {
      const onDismiss = jest.fn();
      const onPress = jest.fn();
      showAndRender('Tin mới', 'Nội dung', [{ text: 'Bỏ qua', style: 'cancel', onPress }], {
        cancelable,
        onDismiss,
      });

      fireEvent.press(screen.getByTestId('alert-backdrop'));

      // The dialog's absence is compared with the row's expectation, so one line covers both
      // outcomes.
      expect(screen.queryByRole('alertdialog') === null).toBe(closedByTapOutside);
      expect(onDismiss).toHaveBeenCalledTimes(closedByTapOutside ? 1 : 0);
      // Dismissing is not pressing the cancel button.
      expect(onPress).not.toHaveBeenCalled();
      // Comes after the onPress check, since this press does call it; it closes the alert that the
      // tap left open.
      if (!closedByTapOutside) fireEvent.press(screen.getByRole('button', { name: 'Bỏ qua' }));
    },
  );

  // The rows follow the choice Back makes: dismissal for a cancelable alert, else the cancel
  // button wherever it stands, else a sole button. With two plain buttons there is no clear
  // answer, so no handler runs and the log stays empty.
  it.each([
    {
      kind: 'a cancelable alert is dismissed',
      buttons: [{ text: 'Bỏ qua', style: 'cancel' as const }, { text: 'Đồng ý' }],
      cancelable: true,
      ran: ['dismissed'],
    },
    {
      kind: 'otherwise its cancel button answers',
      buttons: [{ text: 'Đồng ý' }, { text: 'Bỏ qua', style: 'cancel' as const }],
      cancelable: false,
      ran: ['Bỏ qua'],
    },
    {
      kind: 'its only button acknowledges it',
      buttons: [{ text: 'Đồng ý' }],
      cancelable: false,
      ran: ['Đồng ý'],
    },
    {
      kind: 'two plain buttons: it only closes',
      buttons: [{ text: 'Một' }, { text: 'Hai' }],
      cancelable: false,
      ran: [],
    },
  ])('Back closes the alert on screen: $kind', ({ buttons, cancelable, ran }) => {
    const log: string[] = [];
    // Each button logs its own text and dismissal logs 'dismissed', so `log` shows which handler
    // ran and that no second one did.
    showAndRender(
      'Thông báo',
      'Nội dung',
      buttons.map((button) => ({ ...button, onPress: () => log.push(button.text) })),
      { cancelable, onDismiss: () => log.push('dismissed') },
    );
    act(() => {
      // True means that Back was used up by the alert. The call sits in act because it closes the
      // alert and redraws the host.
      expect(popupBack.back()).toBe(true);
    });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(log).toEqual(ran);
    expect(popupBack.openCount()).toBe(0);
  });

  // Only the alert on screen holds an entry for Back. With two queued the count is 1; closing the
  // first releases its entry and the second opens its own, so it is 1 again, and 0 after the last.
  it('gives Back one alert at a time and takes it back when a button closes it', () => {
    render(<AlertHost />);
    act(() => {
      alert.show('Thứ nhất');
      alert.show('Thứ hai');
    });
    expect(popupBack.openCount()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('alertdialog', { name: 'Thứ hai' })).toBeOnTheScreen();
    expect(popupBack.openCount()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(popupBack.openCount()).toBe(0);
  });

  // The queue starts as first, second. Pressing "Tiếp" removes the first before its handler runs,
  // and the handler's alert is added at the end, giving second, "Từ nút bấm". The alert already
  // waiting therefore comes first.
  it('queues alerts and shows each after the one before closes, also when a handler shows another', () => {
    render(<AlertHost />);
    act(() => {
      alert.show('Thứ nhất', undefined, [{ text: 'Tiếp', onPress: () => alert.show('Từ nút bấm') }]);
      alert.show('Thứ hai');
    });

    expect(screen.getByRole('alertdialog', { name: 'Thứ nhất' })).toBeOnTheScreen();
    expect(screen.queryByRole('alertdialog', { name: 'Thứ hai' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Tiếp' }));
    expect(screen.getByRole('alertdialog', { name: 'Thứ hai' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('alertdialog', { name: 'Từ nút bấm' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
