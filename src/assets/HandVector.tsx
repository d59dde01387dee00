import Svg, { Path } from 'react-native-svg';

interface HandVectorProps {
  width?: number | string;
  height?: number | string;
}

// Faint outline of an open hand, laid behind the brand mark.
export default function HandVector({ width = 375, height = 316 }: HandVectorProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 375 316" accessible={false}>
      <Path
        d="M120 316 V170 c0-16 24-16 24 0 V70 c0-18 28-18 28 0 v84 V46 c0-18 28-18 28 0 v108 V62 c0-18 28-18 28 0 v100 v-50 c0-18 28-18 28 0 v96 c0 60-40 108-100 108z M60 190 c14-12 34-6 44 10 l28 46 c-20 10-40 4-52-12z"
        fill="#F29D02"
        fillOpacity={0.04}
        stroke="#F29D02"
        strokeOpacity={0.04}
        strokeWidth={6}
      />
    </Svg>
  );
}
