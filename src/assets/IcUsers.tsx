import Svg, { Circle, Path } from 'react-native-svg';

interface IcUsersProps {
  size?: number;
}

// The app's users pictogram: two people, the nearer one in front.
export default function IcUsers({ size = 28 }: IcUsersProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" accessible={false}>
      <Circle cx={18.5} cy={9} r={3.6} fill="#F29D02" />
      <Path d="M12.5 21 a6 6 0 0 1 12 0 v1.5 h-12z" fill="#F29D02" />
      <Circle cx={10.5} cy={10} r={4.2} fill="#E27104" />
      <Path d="M3.5 23 a7 7 0 0 1 14 0 v1 h-14z" fill="#E27104" />
    </Svg>
  );
}
