import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

interface KelvaraLogoProps {
  width?: number;
  height?: number;
}

// The small Kelvara badge shown beside section titles.
export default function KelvaraLogo({ width = 72, height = 28 }: KelvaraLogoProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 72 28" accessibilityLabel="Kelvara">
      <Circle cx={14} cy={14} r={12} fill="#E27104" />
      <Path d="M10 21 V12 a1.6 1.6 0 0 1 3.2 0 V10 a1.6 1.6 0 0 1 3.2 0 V11 a1.6 1.6 0 0 1 3.2 0 V17 c0 2.6-2 4-4.4 4z" fill="#ffffff" />
      <SvgText x={30} y={19} fontSize={12} fontWeight="700" fill="#1f2937">
        Kelvara
      </SvgText>
    </Svg>
  );
}
