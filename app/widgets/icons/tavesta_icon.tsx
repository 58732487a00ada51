import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

/** The app's icons, by the name of their asset ("assets/icons/<name>.svg"). */
export type TavestaIconName =
  | 'minus'
  | 'plus'
  | 'close'
  | 'eye'
  | 'eye-off'
  | 'chevron-down'
  | 'chevron-left'
  | 'map-pin'
  | 'ccGPSshadow'
  | 'my-location'
  | 'info-outline-rounded'
  | 'warning-amber-rounded'
  | 'lock-outline'
  | 'sell-outline'
  | 'arrow-back';

export interface TavestaIconProps {
  readonly name: TavestaIconName;
  readonly size: number;
  readonly color: string;
  /** Height when it differs from the width. */
  readonly height?: number;
  readonly testID?: string;
}

function shapes(name: TavestaIconName, color: string) {
  const line = { stroke: color, strokeWidth: 2, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };
  switch (name) {
    case 'minus':
      return <Path d="M5 12h14" {...line} />;
    case 'plus':
      return <Path d="M12 5v14M5 12h14" {...line} />;
    case 'close':
      return <Path d="M6 6l12 12M18 6L6 18" {...line} />;
    case 'chevron-down':
      return <Path d="M6 9l6 6 6-6" fill="none" {...line} />;
    case 'chevron-left':
      return <Path d="M15 5l-7 7 7 7" fill="none" {...line} />;
    case 'arrow-back':
      return <Path d="M20 12H5M11 5l-7 7 7 7" fill="none" {...line} />;
    case 'eye':
      return (
        <>
          <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" fill="none" {...line} />
          <Circle cx={12} cy={12} r={3} fill="none" {...line} />
        </>
      );
    case 'eye-off':
      return (
        <>
          <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" fill="none" {...line} />
          <Path d="M3 3l18 18" {...line} />
        </>
      );
    case 'map-pin':
      return (
        <>
          <Path d="M12 1a8 8 0 0 0-8 8c0 6 8 14 8 14s8-8 8-14a8 8 0 0 0-8-8z" fill={color} />
          <Circle cx={12} cy={9} r={3} fill="#FFFFFF" />
        </>
      );
    case 'ccGPSshadow':
      return <Ellipse cx={12} cy={12} rx={10} ry={4} fill={color} opacity={0.3} />;
    case 'my-location':
      return (
        <>
          <Circle cx={12} cy={12} r={7} fill="none" {...line} />
          <Circle cx={12} cy={12} r={3} fill={color} />
          <Path d="M12 1v4M12 19v4M1 12h4M19 12h4" {...line} />
        </>
      );
    case 'info-outline-rounded':
      return (
        <>
          <Circle cx={12} cy={12} r={9} fill="none" {...line} />
          <Path d="M12 11v5M12 8v.01" {...line} />
        </>
      );
    case 'warning-amber-rounded':
      return (
        <>
          <Path d="M12 3L2 20h20L12 3z" fill="none" {...line} />
          <Path d="M12 10v4M12 17v.01" {...line} />
        </>
      );
    case 'lock-outline':
      return (
        <>
          <Rect x={5} y={11} width={14} height={10} rx={2} fill="none" {...line} />
          <Path d="M8 11V7a4 4 0 0 1 8 0v4" fill="none" {...line} />
        </>
      );
    case 'sell-outline':
      return (
        <>
          <Path d="M3 12V3h9l9 9-9 9-9-9z" fill="none" {...line} />
          <Circle cx={7.5} cy={7.5} r={1.5} fill={color} />
        </>
      );
  }
}

export function TavestaIcon({ name, size, color, height, testID }: TavestaIconProps) {
  return (
    <Svg width={size} height={height ?? size} viewBox="0 0 24 24" testID={testID}>
      {shapes(name, color)}
    </Svg>
  );
}
