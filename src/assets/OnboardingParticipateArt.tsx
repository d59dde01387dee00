import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import OnboardingBackdrop from './OnboardingBackdrop';

interface ArtProps {
  width?: number | string;
  height?: number | string;
}

// A ballot going into its box, an event date and the speech bubbles of a debate.
export default function OnboardingParticipateArt({ width = '100%', height = 240 }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 320 240" accessible={false}>
      <OnboardingBackdrop />
      {/* calendar */}
      <G transform="rotate(-8 86 106)">
        <Rect x={50} y={70} width={72} height={72} rx={10} fill="#ffffff" />
        <Rect x={50} y={70} width={72} height={20} rx={10} fill="#dc2626" />
        <Rect x={50} y={82} width={72} height={8} fill="#dc2626" />
        <Rect x={64} y={64} width={6} height={14} rx={3} fill="#1f2937" />
        <Rect x={102} y={64} width={6} height={14} rx={3} fill="#1f2937" />
        {[0, 1, 2].map((row) =>
          [0, 1, 2, 3].map((col) => (
            <Rect
              key={`${row}-${col}`}
              x={58 + col * 15}
              y={98 + row * 13}
              width={10}
              height={8}
              rx={2}
              fill={row === 1 && col === 2 ? '#f97316' : '#e5e7eb'}
            />
          )),
        )}
      </G>
      {/* ballot box */}
      <Rect x={120} y={134} width={100} height={78} rx={8} fill="#c2410c" />
      <Rect x={112} y={122} width={116} height={20} rx={6} fill="#f97316" />
      <Rect x={146} y={129} width={48} height={6} rx={3} fill="#7c2d12" />
      <Circle cx={170} cy={176} r={16} fill="#ffedd5" />
      <Path d="M162 176 l6 6 l11 -12" stroke="#c2410c" strokeWidth={4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <G transform="rotate(6 170 100)">
        <Rect x={150} y={70} width={40} height={62} rx={4} fill="#ffffff" />
        <Rect x={158} y={80} width={24} height={4} rx={2} fill="#9CA3AF" />
        <Rect x={158} y={90} width={18} height={4} rx={2} fill="#d1d5db" />
        <Circle cx={162} cy={106} r={4} fill="none" stroke="#f97316" strokeWidth={2} />
        <Path d="M160 106 l2 2 l3 -4" stroke="#f97316" strokeWidth={1.6} fill="none" />
        <Rect x={170} y={104} width={12} height={4} rx={2} fill="#d1d5db" />
      </G>
      {/* speech bubbles */}
      <Path d="M222 58 h56 a10 10 0 0 1 10 10 v26 a10 10 0 0 1 -10 10 h-34 l-12 10 v-10 h-10 a10 10 0 0 1 -10 -10 v-26 a10 10 0 0 1 10 -10z" fill="#ffffff" />
      <Circle cx={236} cy={81} r={4} fill="#f97316" />
      <Circle cx={250} cy={81} r={4} fill="#f97316" />
      <Circle cx={264} cy={81} r={4} fill="#f97316" />
      <Path d="M240 118 h38 a8 8 0 0 1 8 8 v18 a8 8 0 0 1 -8 8 h-6 v8 l-10 -8 h-22 a8 8 0 0 1 -8 -8 v-18 a8 8 0 0 1 8 -8z" fill="#1e293b" />
      <Rect x={242} y={128} width={34} height={4} rx={2} fill="#fdba74" />
      <Rect x={242} y={137} width={24} height={4} rx={2} fill="#9CA3AF" />
      <Circle cx={66} cy={176} r={5} fill="#ffffff" opacity={0.8} />
      <Circle cx={286} cy={186} r={4} fill="#ffffff" opacity={0.8} />
    </Svg>
  );
}
