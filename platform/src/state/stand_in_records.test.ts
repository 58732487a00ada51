import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { forgetStandInRecords, type StandInRecorder, standIn, standInScope } from './stand_in_records';

/** Every file of the platform's sources, tests left out. */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('stand-ins of outside services', () => {
  it('forgets what the customer’s stand-ins kept at a session end, and keeps the device’s', () => {
    class Kept implements StandInRecorder {
      readonly calls = ['her number'];
      forgetRecords(): void {
        // Empties the array in place, so the readonly field keeps the same array.
        this.calls.length = 0;
      }
    }
    const hers = standIn(new Kept(), 'customer');
    const device = standIn(new Kept(), 'device');
    forgetStandInRecords();
    expect([hers.calls, device.calls]).toEqual([[], ['her number']]);
    expect([standInScope(hers), standInScope(device), standInScope(new Kept())]).toEqual(['customer', 'device', null]);
  });

  it('every stand-in class declares whose data it keeps where it is made', () => {
    // Classes are found by name prefix alone, so one named otherwise is not checked.
    const standInClass = /export class ((?:Recording|StandIn|Memory|Simulated|Scripted|Loopback|Local|Http)\w*)/g;
    const undeclared = sourceFiles(join(__dirname, '..')).flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      const classes = [...text.matchAll(standInClass)].map((m) => m[1]);
      // Counts only calls written exactly this way, on this and with single quotes. The comparison
      // is per file: two classes with one declaration report both names.
      const declarations = text.match(/standIn\(this, '(device|customer)'\)/g)?.length ?? 0;
      return declarations >= classes.length ? [] : classes;
    });
    expect(undeclared).toEqual([]);
  });
});
