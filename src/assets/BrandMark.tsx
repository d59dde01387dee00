import Svg, { Circle, Defs, LinearGradient, Path, Stop, Text as SvgText } from 'react-native-svg';

import { useGradientId } from './useGradientId';

interface BrandMarkProps {
  width?: number;
  height?: number;
}

// The Kelvara word mark: a rising-hand emblem beside the name.
export default function BrandMark({ width = 228, height = 110 }: BrandMarkProps) {
  const gradient = useGradientId('kelvaraMark');
  return (
    <Svg width={width} height={height} viewBox="0 0 228 110" accessibilityLabel="Kelvara">
      <Defs>
        <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#F29D02" />
          <Stop offset="1" stopColor="#E27104" />
        </LinearGradient>
      </Defs>
      <Circle cx={50} cy={55} r={40} fill={`url(#${gradient})`} />
      <Path
        d="M38 78 V48 a5 5 0 0 1 10 0 V40 a5 5 0 0 1 10 0 V44 a5 5 0 0 1 10 0 V66 c0 9-7 14-15 14 h-6 c-5 0-9-2-9-2z"
        fill="#ffffff"
      />
      <Path d="M30 58 l8 8 V50 a5 5 0 0 0 -8 8z" fill="#ffffff" />
      <SvgText x={100} y={64} fontSize={34} fontWeight="700" fill="#1f2937">
        Kelvara
      </SvgText>
      <SvgText x={102} y={84} fontSize={11} fill="#6b7280" letterSpacing={2}>
        BY ORVANE
      </SvgText>
    </Svg>
  );
}
