/*
 * Compares the static web page's first-frame styles with the colours, column width and brand that
 * the app's own code uses, so a change on one side alone fails here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { appColumnMaxWidth } from '@mercavo/platform/device';
import { argb, buildTavestaTheme } from '../theme';
import { splashColor } from './splash_animation';

// The web page paints the splash before any script runs; it must match what the app draws next.
const html = readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8');
/**
 * Captures what stands between the braces of the class's rule. A missing rule gives an empty
 * string, so the expectations fail instead of throwing.
 */
const rule = (name: string) => new RegExp(`\\.${name} \\{([^}]*)\\}`).exec(html)?.[1] ?? '';

it("paints the splash's colours, column and brand as the app draws them", () => {
  expect(rule('first-frame-ground')).toContain(`background-color: ${buildTavestaTheme().scaffoldBackgroundColor};`);
  expect(rule('first-frame-splash')).toContain(`background-color: ${splashColor};`);
  expect(rule('first-frame-splash')).toContain(`max-width: ${appColumnMaxWidth}px;`);
  expect(rule('first-frame-brand')).toContain(`color: ${argb(0xffffffff)};`);
  expect(rule('first-frame-brand')).toContain('font: 700 36px');
  // Only whitespace may stand between the root element and the ground.
  expect(html).toMatch(/<div id="root">\s*<div class="first-frame-ground">[\s\S]*>Mercavo<\/div>/);
});
