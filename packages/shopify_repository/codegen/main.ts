// Writes the generated modules of graphql/, or with --check reports those that
// differ from what would be written and exits non-zero.
import { existsSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { PACKAGE_DIR, planGeneratedFiles, staleGeneratedFiles } from './generate';

/**
 * Both modes work from the same two lists, differing and stale, which are gathered before anything
 * on disk changes. The returned number becomes the exit code.
 */
function main(args: readonly string[]): number {
  const check = args.includes('--check');
  const planned = planGeneratedFiles();
  const differing = [...planned].filter(([file, content]) => {
    const target = path.join(PACKAGE_DIR, file);
    // The existence test comes first because readFileSync throws on a missing file; a module not
    // yet written counts as differing.
    return !existsSync(target) || readFileSync(target, 'utf8') !== content;
  });
  const stale = staleGeneratedFiles(planned);
  if (check) {
    for (const [file] of differing) console.error(`out of date: ${file}`);
    for (const file of stale) console.error(`no longer generated: ${file}`);
    if (differing.length + stale.length > 0) {
      console.error('Run `npm run codegen -w packages/shopify_repository` and commit the result.');
      return 1;
    }
    console.log(`${planned.size} generated modules are up to date.`);
    return 0;
  }
  // Modules whose content already matches are not in this list, so they are left untouched on
  // disk.
  for (const [file, content] of differing) {
    writeFileSync(path.join(PACKAGE_DIR, file), content);
    console.log(`wrote ${file}`);
  }
  for (const file of stale) {
    unlinkSync(path.join(PACKAGE_DIR, file));
    console.log(`removed ${file}`);
  }
  return 0;
}

// Setting exitCode instead of calling process.exit lets Node finish pending output before it ends.
process.exitCode = main(process.argv.slice(2));
