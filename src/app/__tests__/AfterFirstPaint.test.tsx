/*
 * Renders the component with fake timers and looks for its text before and after they run, once
 * per platform case. The browser cases replace Platform.OS, while the phone case leaves the
 * preset's own value.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';

import { AfterFirstPaint } from '../AfterFirstPaint';

const content = <Text>Cài đặt</Text>;

describe('content drawn after the first paint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Puts Platform.OS back as well, without which the phone case would still run as web.
    jest.restoreAllMocks();
  });

  it('in the browser waits for the frame and the paint after it, then draws and keeps it', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const view = render(<AfterFirstPaint now={false}>{content}</AfterFirstPaint>);
    expect(screen.queryByText('Cài đặt')).toBeNull();
    act(() => jest.runAllTimers());
    expect(screen.getByText('Cài đặt')).toBeTruthy();
    // Drawing again with now still false shows that content, once out, does not return to the
    // fallback.
    view.rerender(<AfterFirstPaint now={false}>{content}</AfterFirstPaint>);
    expect(screen.getByText('Cài đặt')).toBeTruthy();
  });

  it('in the browser draws at once what is shown before that', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<AfterFirstPaint now>{content}</AfterFirstPaint>);
    expect(screen.getByText('Cài đặt')).toBeTruthy();
  });

  it('on the phone draws at once', () => {
    render(<AfterFirstPaint now={false}>{content}</AfterFirstPaint>);
    expect(screen.getByText('Cài đặt')).toBeTruthy();
  });
});
