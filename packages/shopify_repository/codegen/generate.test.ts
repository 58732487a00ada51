/*
 * Plans all generated modules in memory and compares them with the files on disk, so a changed
 * schema, document or emitter fails here until the modules are written again. It also pins how
 * operation names become file names.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { PACKAGE_DIR, planGeneratedFiles, snakeCase, staleGeneratedFiles } from './generate';

describe('the generator', () => {
  it('matches the committed modules byte for byte', () => {
    const planned = planGeneratedFiles();
    for (const [file, content] of planned) {
      // The path stands in both objects so that a failure names the module that differs.
      expect({ file, content: readFileSync(path.join(PACKAGE_DIR, file), 'utf8') }).toEqual({ file, content });
    }
    expect(staleGeneratedFiles(planned)).toEqual([]);
  });

  it.each([
    ['CustomerAccessTokenRenew', 'customer_access_token_renew'],
    ['CartQuery', 'cart_query'],
    ['Promos', 'promos'],
  ])('names the unit of %s %s', (name, unit) => {
    expect(snakeCase(name)).toBe(unit);
  });
});
