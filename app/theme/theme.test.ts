/*
 * Pins the values screens draw with: colour strings, the shared text styles and the parts of the
 * built theme. The later tests form their expected colours with argb as well, so only the literal
 * strings in the first two tests would reveal a wrong conversion.
 */
import { argb, argbWithOpacity } from './argb';
import { TavestaColors } from './tavesta_colors';
import { TavestaShadows } from './tavesta_shadows';
import { buildTavestaTheme, materialTextTheme } from './tavesta_theme';
import { TavestaTypography } from './tavesta_typography';

describe('theme', () => {
  // The top byte is the alpha, divided by 255: 0x26 is 38, and 38 / 255 gives 0.149.
  it.each([
    [0xff12a74e, 'rgba(18, 167, 78, 1)'],
    [0x26d4d4d8, 'rgba(212, 212, 216, 0.149)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('argb(%s) is %s', (value, text) => {
    expect(argb(value)).toBe(text);
  });

  it('changes only the alpha for an opacity', () => {
    // The result is 0.278 because alpha lands on a whole step of 255: 0.28 × 255 is 71.4, taken as
    // 71, and 71 / 255 is about 0.278.
    expect(argbWithOpacity(0xff007e33, 0.28)).toBe('rgba(0, 126, 51, 0.278)');
  });

  it('widens the gaps between words of the headings, not between letters', () => {
    expect(TavestaTypography.heading4).toMatchObject({ fontSize: 30, wordSpacing: 2, fontFamily: 'WorkSans_700Bold' });
    expect(TavestaTypography.heading4).not.toHaveProperty('letterSpacing');
    expect(TavestaTypography.body).toMatchObject({ fontSize: 16, fontFamily: 'WorkSans_400Regular' });
    // Without a word spacing the key must be absent; a key holding undefined would fail here.
    expect(TavestaTypography.body).not.toHaveProperty('wordSpacing');
  });

  it('builds the green, flat theme with Work Sans over the inherited text theme', () => {
    const theme = buildTavestaTheme();
    expect(theme.elevatedButtonTheme).toEqual({
      elevation: 0,
      backgroundColor: argb(0xff12a74e),
      textStyle: TavestaTypography.button,
    });
    expect(theme.inputDecorationTheme).toMatchObject({
      fillColor: argb(0xffffffff),
      enabledBorder: { width: 1, color: argb(0xffe4e4e7) },
      focusedBorder: { width: 2, color: argb(0xff12a74e) },
    });
    expect(theme.textTheme.headline6).toMatchObject({ fontSize: 20, fontFamily: 'WorkSans_500Medium' });
    expect(theme.textTheme.headline1.letterSpacing).toBe(materialTextTheme.headline1.letterSpacing);
    // Compares by identity: two builds must share one app bar object, not merely equal ones.
    expect(buildTavestaTheme().appBarTheme).toBe(theme.appBarTheme);
  });

  it('keeps the swatches and the two shadow presets', () => {
    expect(TavestaColors.neutral.shade(150)).toBe(argb(0xfff7f8fa));
    expect(TavestaColors.red.base).toBe(argb(0xffef4343));
    expect(TavestaColors.orange.base).toBeNull();
    expect(() => TavestaColors.green.shade(150)).toThrow(RangeError);
    expect(TavestaShadows.shade400[1]).toMatchObject({ color: argb(0x1a000000), offsetY: 8, blurRadius: 24 });
  });
});
