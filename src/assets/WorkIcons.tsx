import Svg, { Circle, Path, Rect } from 'react-native-svg';

// The work area's own pictograms, drawn in one tint so a holder can recolour them.
export interface WorkIconProps {
  color: string;
  size?: number;
}

export type WorkIcon = (props: WorkIconProps) => React.JSX.Element;

export function IcDashboard({ color, size = 24 }: WorkIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Rect x={3} y={3} width={8} height={10} rx={2} fill={color} />
      <Rect x={13} y={3} width={8} height={6} rx={2} fill={color} />
      <Rect x={3} y={15} width={8} height={6} rx={2} fill={color} />
      <Rect x={13} y={11} width={8} height={10} rx={2} fill={color} />
    </Svg>
  );
}

export function IcSocial({ color, size = 24 }: WorkIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Circle cx={18} cy={5.5} r={3} fill={color} />
      <Circle cx={6} cy={12} r={3} fill={color} />
      <Circle cx={18} cy={18.5} r={3} fill={color} />
      <Path d="M8.6 10.6 L15.4 6.9 M8.6 13.4 L15.4 17.1" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function IcUtils({ color, size = 24 }: WorkIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path
        d="M14.7 3.3 a5 5 0 0 0 -5.9 6.6 L3.6 15.1 a2 2 0 0 0 2.8 2.8 l5.2 -5.2 a5 5 0 0 0 6.6 -5.9 l-3 3 -2.6 -0.7 -0.7 -2.6z"
        fill={color}
      />
      <Rect x={14} y={15} width={7} height={2} rx={1} fill={color} />
      <Rect x={16.5} y={12.5} width={2} height={7} rx={1} fill={color} />
    </Svg>
  );
}

export function IcMember({ color, size = 24 }: WorkIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Circle cx={9} cy={8} r={4} fill={color} />
      <Path d="M1.5 20 c0.8 -4.5 4 -6.5 7.5 -6.5 s6.7 2 7.5 6.5z" fill={color} />
      <Path d="M19 8 v6 M16 11 h6" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function IcTracking({ color, size = 24 }: WorkIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path d="M12 2 a7 7 0 0 0 -7 7 c0 5 7 13 7 13 s7 -8 7 -13 a7 7 0 0 0 -7 -7z" fill={color} />
      <Circle cx={12} cy={9} r={2.6} fill="#ffffff" />
    </Svg>
  );
}

export function IcSamasya({ color, size = 24 }: WorkIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path d="M12 2.5 L22.5 20.5 H1.5z" fill={color} strokeLinejoin="round" />
      <Rect x={11} y={8.5} width={2} height={6.5} rx={1} fill="#ffffff" />
      <Circle cx={12} cy={17.5} r={1.2} fill="#ffffff" />
    </Svg>
  );
}

export function IcData({ color, size = 24 }: WorkIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path d="M4 5.5 C4 3.6 20 3.6 20 5.5 V18.5 C20 20.4 4 20.4 4 18.5z" fill={color} />
      <Path d="M4 10 C4 12 20 12 20 10 M4 14.5 C4 16.5 20 16.5 20 14.5" stroke="#ffffff" strokeWidth={1.4} fill="none" />
    </Svg>
  );
}

export function IcDownload({ color, size = 24 }: WorkIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path d="M12 3 V15 M7 10.5 L12 15.5 L17 10.5" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      <Path d="M4 16 V19.5 a1.5 1.5 0 0 0 1.5 1.5 H18.5 a1.5 1.5 0 0 0 1.5 -1.5 V16" stroke={color} strokeWidth={2.2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

// Corner pictures of the three voting-progress cards: a soft orange shape behind a pictogram.
function CornerVector({ children, size = 44 }: { children: React.ReactNode; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 44 44" accessible={false}>
      <Path d="M44 0 V34 C30 34 10 26 10 0z" fill="#fed7aa" />
      <Circle cx={40} cy={4} r={14} fill="#fdba74" opacity={0.55} />
      {children}
    </Svg>
  );
}

export function VectorTotalVoter() {
  return (
    <CornerVector>
      <Circle cx={29} cy={11} r={4} fill="#f97316" />
      <Path d="M22 22 c1 -4 4 -5.5 7 -5.5 s6 1.5 7 5.5z" fill="#f97316" />
    </CornerVector>
  );
}

export function VectorCompleted() {
  return (
    <CornerVector>
      <Circle cx={29} cy={15} r={7} fill="#f97316" />
      <Path d="M25.8 15 L28.2 17.4 L32.4 12.8" stroke="#ffffff" strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </CornerVector>
  );
}

export function VectorPending() {
  return (
    <CornerVector>
      <Circle cx={29} cy={15} r={7} fill="none" stroke="#f97316" strokeWidth={2} />
      <Path d="M29 11 V15 L31.8 16.8" stroke="#f97316" strokeWidth={1.8} strokeLinecap="round" fill="none" />
    </CornerVector>
  );
}

// The volunteer's placeholder portrait.
export function VolunteerAvatar({ size = 48 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" accessible={false}>
      <Circle cx={24} cy={24} r={24} fill="#fff7ed" />
      <Path d="M10 20 c0 -9 6 -14 14 -14 s14 5 14 14 v6 h-28z" fill="#53443A" />
      <Circle cx={24} cy={21} r={8.5} fill="#C68642" />
      <Path d="M15.5 18 c2 -5 5 -7 8.5 -7 s6.5 2 8.5 7 c-5 -1.5 -12 -1.5 -17 0z" fill="#53443A" />
      <Path d="M8 44 c2 -9 9 -13 16 -13 s14 4 16 13 a24 24 0 0 1 -32 0z" fill="#f97316" />
    </Svg>
  );
}
