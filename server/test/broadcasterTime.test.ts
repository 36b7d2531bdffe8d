/*
 * Checks that a moment is written as the wall-clock time of a chosen zone, and that a service
 * given a zone and a fixed clock goes by both. The zone is state shared across the process:
 * `setBroadcasterTimeZone` sets it and the formatting functions take no zone, so each table case
 * sets its own first.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { readSettings } from '../src/config/settings';
import { dayMonthYear, setBroadcasterTimeZone, timestamp } from '../src/util/time';

import { getJson, startTestService, type TestService } from './support/testService';

describe('times are written on the broadcaster clock', () => {
  // In July New York is four hours behind UTC, so 03:59:59Z is still 23:59:59 on 30 June there.
  const cases: { zone: string; at: string; written: string }[] = [
    { zone: 'Asia/Ho_Chi_Minh', at: '2026-12-25T12:30:00Z', written: '2026-12-25 19:30:00' },
    // 17:00 UTC is the broadcaster's midnight: the next day has begun there.
    { zone: 'Asia/Ho_Chi_Minh', at: '2026-12-31T16:59:59Z', written: '2026-12-31 23:59:59' },
    { zone: 'Asia/Ho_Chi_Minh', at: '2026-12-31T17:00:00Z', written: '2027-01-01 00:00:00' },
    { zone: 'UTC', at: '2026-12-31T17:00:00Z', written: '2026-12-31 17:00:00' },
    { zone: 'America/New_York', at: '2026-07-01T03:59:59Z', written: '2026-06-30 23:59:59' },
  ];
  for (const { zone, at, written } of cases) {
    it(`${at} in ${zone} is ${written}`, () => {
      setBroadcasterTimeZone(zone);
      assert.equal(timestamp(new Date(at)), written);
    });
  }

  it('refuses a time zone it does not know, and defaults to Vietnam', () => {
    // Settings are read from the object passed in, so the real environment stays untouched; the
    // pattern demands that the error names the setting.
    assert.throws(() => readSettings({ TIME_ZONE: 'Mars/Olympus' }), /TIME_ZONE/);
    assert.equal(readSettings({}).timeZone, 'Asia/Ho_Chi_Minh');
  });
});

describe('a service in another time zone', () => {
  // Fourteen hours ahead of UTC: its day is rarely the machine's.
  const zone = 'Pacific/Kiritimati';
  // The service's own clock, which a phone's may be off from.
  const serviceNow = new Date('2026-12-25T03:04:05.678Z');
  let svc: TestService;
  before(async () => {
    svc = await startTestService(undefined, undefined, { timeZone: zone, now: () => new Date(serviceNow) });
  });
  after(() => svc.close());

  it('names its zone in the config and builds today in it', async () => {
    const { body: config } = await getJson<{ data: { time_zone: string; server_time: number } }>(
      `${svc.base}/api/config`,
    );
    assert.equal(config.data.time_zone, zone);
    assert.equal(config.data.server_time, serviceNow.getTime());
    // Goes by the zone last set in this process. In Kiritimati 03:04 UTC is 17:04 on the same day,
    // 25 December.
    const day = dayMonthYear(serviceNow);
    const { body } = await getJson<{ data: Record<string, unknown[]> }>(
      `${svc.base}/api/channels/broadcast-schedules/1?from=${day}&to=${day}`,
    );
    assert.deepEqual(Object.keys(body.data), [day]);
  });
});
