import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// The small pictograms of the home feed's section headings.
export interface SectionIconProps {
  width?: number;
  height?: number;
}

const ORANGE = '#E27104';
const WHITE = '#ffffff';

function Disc({ width = 30, height = 30, children, fill = ORANGE }: SectionIconProps & { children: ReactNode; fill?: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 30 30" accessible={false}>
      <Circle cx={15} cy={15} r={12} fill={fill} />
      {children}
    </Svg>
  );
}

export function MicrophoneIcon(props: SectionIconProps) {
  return (
    <Disc {...props}>
      <Rect x={12.5} y={7} width={5} height={10} rx={2.5} fill={WHITE} />
      <Path d="M10 14.5 a5 5 0 0 0 10 0" stroke={WHITE} strokeWidth={1.5} fill="none" strokeLinecap="round" />
      <Path d="M15 19.5 V22.5 M12 22.5 H18" stroke={WHITE} strokeWidth={1.5} strokeLinecap="round" />
    </Disc>
  );
}

export function LightBulbIcon({ width = 20, height = 20 }: SectionIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" accessible={false}>
      <Path d="M10 5.5 a4 4 0 0 0 -2.4 7.2 V14 h4.8 v-1.3 A4 4 0 0 0 10 5.5z" fill={ORANGE} />
      <Rect x={7.8} y={15} width={4.4} height={1.4} rx={0.7} fill={ORANGE} />
      <Rect x={8.5} y={17} width={3} height={1.2} rx={0.6} fill={ORANGE} />
      <Path
        d="M10 1 V3 M3.6 3.6 L5 5 M16.4 3.6 L15 5 M1 9.5 H3 M17 9.5 H19"
        stroke={ORANGE}
        strokeWidth={1.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function RosetteIcon(props: SectionIconProps) {
  return (
    <Disc {...props}>
      <Path d="M11.5 17 L10 23.5 L12.6 22.3 L13.8 24.5 L15 19 Z M18.5 17 L20 23.5 L17.4 22.3 L16.2 24.5 L15 19 Z" fill={WHITE} />
      <Circle cx={15} cy={13} r={5.5} fill={WHITE} />
      <Path d="M15 9.8 l0.95 1.95 2.15 0.3 -1.55 1.5 0.37 2.13 -1.92 -1.01 -1.92 1.01 0.37 -2.13 -1.55 -1.5 2.15 -0.3z" fill={ORANGE} />
    </Disc>
  );
}

export function BarsIcon(props: SectionIconProps) {
  return (
    <Disc {...props}>
      <Rect x={9} y={9.5} width={12} height={2.4} rx={1.2} fill={WHITE} />
      <Rect x={9} y={13.8} width={8} height={2.4} rx={1.2} fill={WHITE} />
      <Rect x={9} y={18.1} width={10} height={2.4} rx={1.2} fill={WHITE} />
    </Disc>
  );
}

export function RibbonIcon(props: SectionIconProps) {
  return (
    <Disc {...props}>
      <Path d="M6 17 H12.5 L13.5 15.8 L14.5 17 H24" stroke={WHITE} strokeWidth={1.8} strokeLinecap="round" fill="none" />
      <Circle cx={11.5} cy={11} r={1.8} stroke={WHITE} strokeWidth={1.3} fill="none" />
      <Circle cx={17.5} cy={11} r={1.8} stroke={WHITE} strokeWidth={1.3} fill="none" />
      <Path d="M12.6 12.4 L15.8 16.5 M16.4 12.4 L13.2 16.5" stroke={WHITE} strokeWidth={1.3} strokeLinecap="round" />
      <Path d="M19 17 L20 21 M21.5 17 L22.5 20.5" stroke={WHITE} strokeWidth={1.3} strokeLinecap="round" />
    </Disc>
  );
}

export function EnvelopeIcon(props: SectionIconProps) {
  return (
    <Disc {...props}>
      <Rect x={11} y={7.5} width={8} height={8} rx={0.8} fill={WHITE} />
      <Path d="M12.5 9.8 H17.5 M12.5 11.8 H17.5" stroke={ORANGE} strokeWidth={0.9} strokeLinecap="round" />
      <Path d="M8.5 12.5 V20.5 a1 1 0 0 0 1 1 H20.5 a1 1 0 0 0 1 -1 V12.5 L15 17 Z" fill={WHITE} />
      <Path d="M8.8 20.8 L13.4 16.6 M21.2 20.8 L16.6 16.6" stroke={ORANGE} strokeWidth={0.8} />
    </Disc>
  );
}

export function NewspaperIcon(props: SectionIconProps) {
  return (
    <Disc {...props} fill={WHITE}>
      <Path d="M8.5 9 H19.5 V20 a1.5 1.5 0 0 1 -1.5 1.5 H10 a1.5 1.5 0 0 1 -1.5 -1.5z" fill={ORANGE} />
      <Path d="M19.5 12 H21.5 V20 a1.5 1.5 0 0 1 -3 0" fill={ORANGE} />
      <Rect x={10.3} y={11} width={4} height={3.5} fill={WHITE} />
      <Path d="M15.5 11.5 H18 M15.5 13.8 H18 M10.3 16.3 H18 M10.3 18.5 H18" stroke={WHITE} strokeWidth={1} strokeLinecap="round" />
    </Disc>
  );
}
