import Svg, { Path, Rect } from 'react-native-svg';

interface BgMicProps {
  size?: number;
}

// A faint stage microphone laid behind programme cards.
export default function BgMic({ size = 64 }: BgMicProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" accessible={false}>
      <Rect x={24} y={6} width={16} height={30} rx={8} fill="#ffffff33" stroke="#ffffff66" strokeWidth={2} />
      <Path d="M28 14 H36 M28 20 H36 M28 26 H36" stroke="#ffffff55" strokeWidth={2} strokeLinecap="round" />
      <Path d="M16 28 a16 16 0 0 0 32 0" stroke="#ffffff66" strokeWidth={3} fill="none" strokeLinecap="round" />
      <Path d="M32 44 V56 M22 58 H42" stroke="#ffffff66" strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}
