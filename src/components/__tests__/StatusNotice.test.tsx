/*
 * Walks one mounted notice through lost service, a failed stream, a service answer and a new load,
 * checking which text stands after each step.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetHub } from '../../__testing__/hub';
import { EngineStatus } from '../../core/enginePhase';
import { ServiceReach } from '../../services/ServiceReach';
import { OUTAGE_NOTICE, PLAYBACK_FAILED_NOTICE, StatusNotice } from '../StatusNotice';

beforeEach(resetHub);

describe('StatusNotice', () => {
  test('says so while the service is lost or the stream gave up, the outage first, and nothing otherwise', () => {
    render(<StatusNotice />);
    expect(screen.toJSON()).toBeNull();
    act(() => ServiceReach.markLost());
    expect(screen.getByText(OUTAGE_NOTICE)).toBeOnTheScreen();
    act(() => EngineStatus.set('failed'));
    expect(screen.getByText(OUTAGE_NOTICE)).toBeOnTheScreen();
    // The engine is still 'failed' here, so the playback text that the outage had kept back now
    // takes its place.
    act(() => ServiceReach.reportAnswer());
    expect(screen.getByText(PLAYBACK_FAILED_NOTICE)).toBeOnTheScreen();
    act(() => EngineStatus.set('loading'));
    expect(screen.toJSON()).toBeNull();
  });
});
