/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { Event } from './Event';

const ROOT = path.resolve(__dirname, '../..');

type Reading = { local: string; instant: string } | null;

/**
 * Reads each date text with `Event.fromJson` in every one of `zones`. A Jest
 * worker cannot change its own time zone, so a separate Node process does the
 * reading, switching its zone between the readings.
 */
function readInZones(zones: string[], dates: string[]): Record<string, Reading[]> {
  const script = `
    const { Event } = require('./src/Betslip/Event.ts');
    const pad = (n) => String(n).padStart(2, '0');
    const out = {};
    for (const zone of ${JSON.stringify(zones)}) {
      process.env.TZ = zone;
      out[zone] = ${JSON.stringify(dates)}.map((date) => {
        const d = Event.fromJson({ date }).date;
        if (!d) return null;
        const local = d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate()) +
          ' ' + pad(d.getHours()) + ':' + pad(d.getMinutes());
        return { local, instant: d.toISOString() };
      });
    }
    process.stdout.write(JSON.stringify(out));
  `;
  const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return JSON.parse(output) as Record<string, Reading[]>;
}

describe('an event date', () => {
  test('a date alone is that calendar day at local midnight, on both sides of UTC', () => {
    const zones = ['America/New_York', 'America/Los_Angeles', 'Pacific/Auckland'];
    const dates = ['2026-12-19', '2026-07-04', '2026-12-19T19:30', '2026-12-19T23:00Z'];

    const readings = readInZones(zones, dates);

    for (const zone of zones) {
      const [winter, summer, localTime, zoned] = readings[zone] ?? [];
      expect({ zone, local: [winter?.local, summer?.local, localTime?.local] }).toEqual({
        zone,
        local: ['2026-12-19 00:00', '2026-07-04 00:00', '2026-12-19 19:30'],
      });
      // A time with a zone is the same instant wherever it is read.
      expect(zoned?.instant).toBe('2026-12-19T23:00:00.000Z');
    }
  });

  test.each([
    ['2026-12-19T23:00:00+01', '2026-12-19T22:00:00.000Z'],
    [' 2026-12-19T23:00:00Z ', '2026-12-19T23:00:00.000Z'],
    ['next week', undefined],
    ['2026-02-30', undefined],
    ['2026-12-19T24:00Z', undefined],
    ['', undefined],
  ])('%j reads as %j', (date, instant) => {
    expect(Event.fromJson({ date }).date?.toISOString()).toBe(instant);
  });

  test('a date that is not text fails the decoding', () => {
    expect(() => Event.fromJson({ date: 1766185200000 })).toThrow('date');
  });
});
