import Svg, { Circle, Defs, LinearGradient, Path, Stop, Text as SvgText } from 'react-native-svg';

import { brandEmblem } from './brandEmblem';
import { useGradientId } from './useGradientId';

const [from, to] = brandEmblem.gradient;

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
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Circle {...brandEmblem.disc} fill={`url(#${gradient})`} />
      {brandEmblem.hand.map((d) => (
        <Path key={d} d={d} fill={brandEmblem.handColor} />
      ))}
      <SvgText x={100} y={64} fontSize={34} fontWeight="700" fill="#1f2937">
        Kelvara
      </SvgText>
      <SvgText x={102} y={84} fontSize={11} fill="#6b7280" letterSpacing={2}>
        BY ORVANE
      </SvgText>
    </Svg>
  );
}
