import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { CutoffConfig } from '@tavesta/app_config_repository';
import { countdownRemaining, formatCountdown, nextCutoff } from './cutoff_time';

const defaults = new CutoffConfig();
const minute = 60_000;
const hour = 60 * minute;

/** Each case: now (UTC), configuration text, the next cut-off (UTC), the countdown or null. */
const cases: [string, string, string, number | null][] = [
  // 18:00 in Manila: one hour to go.
  ['2026-12-21T10:00:00Z', '', '2026-12-21T11:00:00.000Z', hour],
  // 08:30 in Manila.
  ['2026-12-21T00:30:00Z', '', '2026-12-21T11:00:00.000Z', 10.5 * hour],
  // Exactly 19:00: the next one is a day later, beyond the 12 h window.
  ['2026-12-21T11:00:00Z', '', '2026-12-22T11:00:00.000Z', null],
  // 12 h before is still inside the window.
  ['2026-12-20T23:00:00Z', '', '2026-12-21T11:00:00.000Z', 12 * hour],
  // Saturday 20:00 in Manila with Sunday skipped: Monday 19:00, 47 hours on.
  ['2026-12-26T12:00:00Z', '{"skip_weekdays":[7]}', '2026-12-28T11:00:00.000Z', null],
  // The Manila date is a day ahead of UTC's here: Monday 06:00 local, Monday skipped.
  ['2026-12-27T22:00:00Z', '{"skip_weekdays":[1]}', '2026-12-29T11:00:00.000Z', null],
  // Every weekday skipped: seven days on.
  ['2026-12-21T10:00:00Z', '{"skip_weekdays":[1,2,3,4,5,6,7]}', '2026-12-28T11:00:00.000Z', null],
  ['2026-12-21T10:00:00Z', '{"cutoff_local_time":"10:30","timezone":"UTC"}', '2026-12-21T10:30:00.000Z', 30 * minute],
  // An unknown zone is Manila's; a malformed time is 19:00.
  ['2026-12-21T10:00:00Z', '{"cutoff_local_time":"7pm","timezone":"Europe/Paris"}', '2026-12-21T11:00:00.000Z', hour],
  ['2026-12-21T10:00:00Z', '{"show_countdown_within_hours":0}', '2026-12-21T11:00:00.000Z', null],
];

describe('the payment cut-off', () => {
  it.each(cases)('at %s with %j the next is %s', (now, text, next, remaining) => {
    const config = CutoffConfig.parse(text);
    expect(nextCutoff(new Date(now), config).toISOString()).toBe(next);
    expect(countdownRemaining(new Date(now), config)).toBe(remaining);
  });

  // Jest gives each test file a copy of the environment, so another zone needs a process of its own.
  it.each(['UTC', 'America/Los_Angeles', 'Pacific/Kiritimati'])('is the same on a device in %s', (timeZone) => {
    const script = `import { CutoffConfig } from '@tavesta/app_config_repository';
import { nextCutoff } from ${JSON.stringify(path.join(__dirname, 'cutoff_time.ts'))};
const cases = ${JSON.stringify(cases)};
process.stdout.write(JSON.stringify(cases.map(([now, text]) => nextCutoff(new Date(now), CutoffConfig.parse(text)).toISOString())));`;
    const output = execFileSync(process.execPath, [require.resolve('tsx/cli'), '--eval', script], {
      env: { ...process.env, TZ: timeZone },
      encoding: 'utf8',
    });
    expect(JSON.parse(output)).toEqual(cases.map((c) => c[2]));
  });

  it.each([
    [3 * hour + 5 * minute + 59_000, '3h 5m'],
    [12 * minute + 5_000, '12m 5s'],
    [90_400, '1m 30s'],
    [45_000, '45s'],
    [400, '0s'],
    [0, '0s'],
    [-1, '0m'],
  ])('%d ms reads %j', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text);
  });

  it('reads its defaults as 19:00 in Manila with a 12 h window', () => {
    expect([defaults.cutoffHour, defaults.cutoffMinute, defaults.utcOffset, defaults.countdownWindow]).toEqual([
      19,
      0,
      8 * hour,
      12 * hour,
    ]);
  });
});
