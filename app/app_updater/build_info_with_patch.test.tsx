/*
 * Checks that a patch number follows the build number after a hyphen and that null adds nothing.
 */
import { buildInfoText } from './build_info_with_patch';

describe('build line', () => {
  it.each([
    [7, 'Version 2.5.1+120-7'],
    [null, 'Version 2.5.1+120'],
  ])('with patch %p reads %p', (patch, text) => {
    expect(buildInfoText({ appName: 'Mercavo', packageName: 'p', version: '2.5.1', buildNumber: '120' }, patch)).toBe(
      text,
    );
  });
});
