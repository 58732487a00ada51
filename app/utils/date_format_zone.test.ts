import { execFileSync } from 'node:child_process';
import path from 'node:path';

// Jest gives each test file a copy of the environment, so a second zone needs a process of its own.
function inboxDateIn(timeZone: string, text: string, nowUtc: string): string {
  const script = `import { formatNotifDatetime } from ${JSON.stringify(path.join(__dirname, 'date_format.ts'))};
process.stdout.write(formatNotifDatetime(${JSON.stringify(text)}, new Date(${JSON.stringify(nowUtc)})));`;
  return execFileSync(process.execPath, [require.resolve('tsx/cli'), '--eval', script], {
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
  });
}

describe('inbox dates in local time', () => {
  it('runs the app tests in Asia/Manila', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Asia/Manila');
    expect(new Date(2024, 6, 1).getTimezoneOffset()).toBe(-480);
  });

  // 02:00 UTC is 10:00 on 10 January in Manila and 21:00 on 9 January in New York.
  it.each([
    ['Asia/Manila', 'Yesterday'],
    ['America/New_York', '10:00 PM'],
  ])('in %s a message of 9 January, 22:00 shows %j', (timeZone, shown) => {
    expect(inboxDateIn(timeZone, '2024-01-09T22:00:00', '2024-01-10T02:00:00Z')).toBe(shown);
  });
});
