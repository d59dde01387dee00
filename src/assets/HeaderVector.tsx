import Svg, { Circle, Path } from 'react-native-svg';

interface HeaderVectorProps {
  color: string;
  width?: number | string;
  height?: number | string;
}

// Decorative sweep of arcs and dots, drawn in one tint behind headers.
export default function HeaderVector({ color, width = 180, height = 120 }: HeaderVectorProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 180 120" fill="none" accessible={false}>
      <Path d="M20 118 C 40 60, 100 20, 178 14" stroke={color} strokeWidth={10} strokeLinecap="round" />
      <Path d="M60 118 C 80 80, 120 52, 178 46" stroke={color} strokeWidth={7} strokeLinecap="round" />
      <Path d="M104 118 C 118 98, 146 84, 178 80" stroke={color} strokeWidth={5} strokeLinecap="round" />
      <Circle cx={150} cy={108} r={6} fill={color} />
      <Circle cx={40} cy={30} r={4} fill={color} />
      <Circle cx={84} cy={20} r={3} fill={color} />
    </Svg>
  );
}
