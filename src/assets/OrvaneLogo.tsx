import Svg, { Circle, Path } from 'react-native-svg';

interface OrvaneLogoProps {
  size?: number;
}

// The organisation's emblem: a sunrise over a raised open hand.
export default function OrvaneLogo({ size = 32 }: OrvaneLogoProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" accessibilityLabel="Orvane logo">
      <Circle cx={20} cy={20} r={18} fill="#FFF3D6" />
      <Path d="M6 24 A14 14 0 0 1 34 24 Z" fill="#F29D02" />
      <Path
        d="M15 33 V22 a2 2 0 0 1 4 0 V19 a2 2 0 0 1 4 0 V21 a2 2 0 0 1 4 0 V29 c0 3-2 5-5 5 h-3 c-2 0-4-1-4-1z"
        fill="#E27104"
      />
      <Path d="M11 25 l4 4 V23 a2 2 0 0 0 -4 2z" fill="#E27104" />
    </Svg>
  );
}
