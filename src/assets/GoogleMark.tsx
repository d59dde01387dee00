import Svg, { Path } from 'react-native-svg';

// A four-colour "G" of our own drawing, standing for the Google logo picture.
export default function GoogleMark({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" strokeWidth={4}>
      <Path d="M12 12 H20 M20 12 A8 8 0 0 1 17.66 17.66" stroke="#4285F4" />
      <Path d="M17.66 17.66 A8 8 0 0 1 6.34 17.66" stroke="#34A853" />
      <Path d="M6.34 17.66 A8 8 0 0 1 6.34 6.34" stroke="#FBBC05" />
      <Path d="M6.34 6.34 A8 8 0 0 1 17.66 6.34" stroke="#EA4335" />
    </Svg>
  );
}
