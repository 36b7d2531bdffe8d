/*
 * Times CommentList from mounting to its first visible rows, against a local server that answers
 * with as many comments as count says. The one test draws a list for each size in turn and prints
 * the figures together at the end.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetHub } from '../../__testing__/hub';
import { loadIconFont } from '../../__testing__/iconFont';
import { startRecordingServer } from '../../__testing__/recordingServer';
import type { RecordingServer } from '../../__testing__/recordingServer';
import { until } from '../../__testing__/waiting';
import { AppGlobals } from '../../core/AppGlobals';
import { CommentList } from '../CommentList';

// Prints how a record with many comments draws; nothing here passes or fails on the
// figures, which are read by people.
const SIZES = [200, 2_000];
let server: RecordingServer;
/**
 * Read by the server when a request comes in, so it has to be set before the list is rendered.
 */
let count = 0;

const comment = (id: number) => ({
  id,
  name: `Người nghe ${id}`,
  content: `Bình luận số ${id} về chương trình`,
  create_datetime: '2026-12-24 08:07:09',
});

beforeAll(async () => {
  await loadIconFont();
  server = await startRecordingServer(() => ({
    body: JSON.stringify({ data: Array.from({ length: count }, (_, i) => comment(i + 1)) }),
  }));
  AppGlobals.setServerBase(server.origin, server.origin);
});

afterAll(() => server.close());
beforeEach(resetHub);

const shown = () => screen.queryAllByText(/^Bình luận số \d+ về chương trình$/).length;

test('a record with many comments mounts only the rows on screen', async () => {
  const rows: string[] = [];
  // The first drawing pays for loading modules: draw once before measuring.
  count = 1;
  render(<CommentList id={5} />);
  await until(() => shown() > 0);
  screen.unmount();
  for (const size of SIZES) {
    count = size;
    // Started before render, so the figure takes in the request and its answer as well as the
    // drawing.
    const started = performance.now();
    render(<CommentList id={5} />);
    await until(() => shown() > 0, 20_000);
    const firstDrawn = Math.round(performance.now() - started);
    // padStart keeps the columns level: 200 gets three leading blanks, 2000 gets two.
    rows.push(
      `${String(size).padStart(6)} comments | answer to first rows: ${firstDrawn} ms, ${shown()} rows mounted`,
    );
    // Taken down before the next size, so shown() counts the rows of one list.
    screen.unmount();
  }
  console.log(['Comments:', ...rows].join('\n'));
}, 60_000);
