/*
 * Maps each mark's name to a function that takes a colour and returns bare SVG shapes. The caller
 * has to place them inside an Svg element with a 24 by 24 view box, which also sets the drawn
 * size.
 */
import { Circle, Ellipse, Path, Rect } from 'react-native-svg';

/** Marks no icon set has: brand logos and the map's own shapes, drawn on a 24 by 24 grid. */
export const brandMarks = {
  'apple-logo': (color: string) => (
    <Path
      fill={color}
      d="M16.4 12.7c0-2.6 2.1-3.8 2.2-3.9-1.2-1.8-3.1-2-3.7-2-1.6-.2-3.1.9-3.9.9-.8 0-2-.9-3.4-.9-1.7 0-3.3 1-4.2 2.6-1.8 3.1-.5 7.7 1.3 10.2.8 1.2 1.8 2.6 3.1 2.6 1.3-.1 1.7-.8 3.3-.8 1.5 0 1.9.8 3.3.8 1.4 0 2.2-1.3 3-2.5.9-1.4 1.3-2.7 1.4-2.8-.1 0-2.4-.9-2.4-4.2zM13.9 5c.7-.9 1.2-2 1-3.2-1 .1-2.3.7-3 1.6-.7.8-1.2 2-1.1 3.1 1.2.1 2.3-.6 3.1-1.5z"
    />
  ),
  'tiktok-logo': (color: string) => (
    <Path
      fill={color}
      d="M16.6 2h-3.3v13.3c0 1.6-1.3 2.8-2.8 2.8s-2.8-1.3-2.8-2.8 1.2-2.8 2.7-2.8c.3 0 .6 0 .9.1V9.2c-.3 0-.6-.1-.9-.1-3.4 0-6.1 2.8-6.1 6.2S7.1 21.5 10.5 21.5s6.1-2.8 6.1-6.2V8.6c1.3.9 2.8 1.5 4.5 1.5V6.8c-2.5 0-4.5-2.1-4.5-4.8z"
    />
  ),
  // The store's mark stands in for the logo files: a "T" on a rounded square.
  'logo-updated': (color: string) => <StoreMark color={color} />,
  'logo-updated-epiphany': (color: string) => <StoreMark color={color} />,
  'logo-updated-small': (color: string) => <StoreMark color={color} />,
  'logo-updated-white': () => <StoreMark color="#FFFFFF" knockout />,
  // Covers x 2 to 22 and y 8 to 16, a flat oval centred on the grid.
  ccGPSshadow: (color: string) => <Ellipse cx={12} cy={12} rx={10} ry={4} fill={color} opacity={0.3} />,
  peace: (color: string) => (
    <>
      <Circle cx={12} cy={12} r={9} fill="none" stroke={color} strokeWidth={2} />
      <Path
        d="M12 3v18M12 12l-6.4 6.4M12 12l6.4 6.4"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </>
  ),
} as const;

/**
 * Derived from the map, so a new entry there extends this type by itself.
 */
export type BrandMarkName = keyof typeof brandMarks;

/**
 * With knockout the letter alone is drawn in the given colour; otherwise a white letter sits on a
 * square of that colour.
 */
function StoreMark({ color, knockout = false }: { color: string; knockout?: boolean }) {
  // The bar runs from x 7 to 17 and y 7 to 9.6; the stem, 2.8 wide and centred on x 12, reaches
  // down to y 18.
  const letter = 'M7 7h10v2.6h-3.6V18h-2.8V9.6H7z';
  if (knockout) return <Path d={letter} fill={color} />;
  return (
    <>
      <Rect x={1} y={1} width={22} height={22} rx={6} fill={color} />
      <Path d={letter} fill="#FFFFFF" />
    </>
  );
}
