import Svg, { Circle, Path } from 'react-native-svg';

interface ProfilePictureProps {
  size: number;
}

// The default profile picture: a neutral silhouette.
export default function ProfilePicture({ size }: ProfilePictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80" accessibilityLabel="Profile picture">
      <Circle cx={40} cy={40} r={40} fill="#fde7cf" />
      <Circle cx={40} cy={31} r={14} fill="#E27104" />
      <Path d="M14 68 c4-16 16-22 26-22 s22 6 26 22 a40 40 0 0 1 -52 0z" fill="#E27104" />
    </Svg>
  );
}
