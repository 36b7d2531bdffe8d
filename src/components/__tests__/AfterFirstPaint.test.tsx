/*
 * Checks when AfterFirstPaint draws its children: at once on the phone or when `now` is set,
 * otherwise only after a frame and a further timer. The defersOffscreenContent flag selects the
 * browser's behaviour, so a test that leaves it alone runs as the phone. Fake timers hold each
 * test before the paint until it runs them, and both the timers and the layout are put back after
 * each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { screenLayout } from '../../platform/layout';
import { AfterFirstPaint } from '../AfterFirstPaint';

/**
 * The cast only tells the compiler that the flag can be written and that reset exists; the object
 * is still the imported one.
 */
const layout = screenLayout as typeof screenLayout & { defersOffscreenContent: boolean; reset(): void };

const content = <Text>Cài đặt</Text>;

describe('content drawn after the first paint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    layout.reset();
  });

  it('in the browser waits for the frame and the paint after it, then draws and keeps it', () => {
    layout.defersOffscreenContent = true;
    const view = render(<AfterFirstPaint now={false}>{content}</AfterFirstPaint>);
    expect(screen.queryByText('Cài đặt')).toBeNull();
    act(() => jest.runAllTimers());
    expect(screen.getByText('Cài đặt')).toBeTruthy();
    // `now` is still false and no timer runs after this, so the content can only stay because the
    // component remembers that it was released.
    view.rerender(<AfterFirstPaint now={false}>{content}</AfterFirstPaint>);
    expect(screen.getByText('Cài đặt')).toBeTruthy();
  });

  it('in the browser shows its stand-in until then, and only the content after', () => {
    layout.defersOffscreenContent = true;
    render(
      <AfterFirstPaint now={false} fallback={<Text>Đang tải</Text>}>
        {content}
      </AfterFirstPaint>,
    );
    expect(screen.getByText('Đang tải')).toBeTruthy();
    expect(screen.queryByText('Cài đặt')).toBeNull();
    act(() => jest.runAllTimers());
    expect(screen.getByText('Cài đặt')).toBeTruthy();
    expect(screen.queryByText('Đang tải')).toBeNull();
  });

  it('in the browser releases the parts waiting for a paint after it, and parts drawn later after theirs', () => {
    layout.defersOffscreenContent = true;
    const parts = (names: string[]) => (
      <>
        {names.map((name) => (
          <AfterFirstPaint key={name} now={false}>
            <Text>{name}</Text>
          </AfterFirstPaint>
        ))}
      </>
    );
    const view = render(parts(['Một', 'Hai', 'Ba']));
    // The second part is removed while it still waits. The keys keep the other two mounted as they
    // were, so this shows that a part leaving the queue neither blocks its neighbours nor appears
    // later.
    view.rerender(parts(['Một', 'Ba']));
    act(() => jest.runAllTimers());
    expect(screen.getByText('Một')).toBeTruthy();
    expect(screen.getByText('Ba')).toBeTruthy();
    expect(screen.queryByText('Hai')).toBeNull();

    // A part that comes later (a screen opened after the start) waits for a paint of its own.
    view.rerender(parts(['Một', 'Ba', 'Bốn']));
    // The earlier timers have all run by now, so this part must wait on one scheduled for itself.
    expect(screen.queryByText('Bốn')).toBeNull();
    act(() => jest.runAllTimers());
    expect(screen.getByText('Bốn')).toBeTruthy();
  });

  it.each([
    // Each part takes far longer than a slice may: one part per slice, in their order.
    { given: 'slow parts', step: 100, slices: [['Một'], ['Một', 'Hai'], ['Một', 'Hai', 'Ba']] },
    // No time goes by: one slice draws them all.
    { given: 'quick parts', step: 0, slices: [['Một', 'Hai', 'Ba']] },
  ])('in the browser draws the waiting parts a slice of time at a time: $given', ({ step, slices }) => {
    layout.defersOffscreenContent = true;
    let clock = 0;
    // Each reading moves the clock on by step: with 100 the readings are 100, 200, 300, so any two
    // lie at least 100 ms apart, while with 0 time stands still.
    const now = jest.spyOn(performance, 'now').mockImplementation(() => (clock += step));
    try {
      const names = ['Một', 'Hai', 'Ba'];
      render(
        <>
          {names.map((name) => (
            <AfterFirstPaint key={name} now={false}>
              <Text>{name}</Text>
            </AfterFirstPaint>
          ))}
        </>,
      );
      // The timers are then run one by one, because running them all together would hide which
      // parts each slice drew.
      const shown = () => names.filter((name) => screen.queryByText(name) !== null);
      act(() => jest.advanceTimersToNextTimer()); // the frame
      expect(shown()).toEqual([]);
      for (const drawn of slices) {
        act(() => jest.advanceTimersToNextTimer()); // a slice, after the paint
        expect(shown()).toEqual(drawn);
      }
      // Once the last part is drawn, no further slice may stay scheduled.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Restored even when an expectation fails, or later tests would read the false clock.
      now.mockRestore();
    }
  });

  it('in the browser draws at once what is shown before that', () => {
    layout.defersOffscreenContent = true;
    render(<AfterFirstPaint now>{content}</AfterFirstPaint>);
    expect(screen.getByText('Cài đặt')).toBeTruthy();
  });

  it('on the phone draws at once', () => {
    render(<AfterFirstPaint now={false}>{content}</AfterFirstPaint>);
    expect(screen.getByText('Cài đặt')).toBeTruthy();
  });
});
