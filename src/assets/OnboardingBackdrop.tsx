import { Circle, Defs, Ellipse, LinearGradient, Stop } from 'react-native-svg';

import { useGradientId } from './useGradientId';

// The soft round ground of the onboarding drawings, pale peach into orange, with a shadow at its foot.
export default function OnboardingBackdrop() {
  const id = useGradientId('onboardingBackdrop');
  return (
    <>
      <Defs>
        <LinearGradient id={id} x1="0.2" y1="0" x2="0.8" y2="1">
          <Stop offset="0" stopColor="#FFEDE0" />
          <Stop offset="1" stopColor="#FDBA74" />
        </LinearGradient>
      </Defs>
      <Ellipse cx={160} cy={226} rx={96} ry={9} fill="#9a3412" opacity={0.12} />
      <Circle cx={160} cy={124} r={98} fill={`url(#${id})`} />
    </>
  );
}
