import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import OnboardingBackdrop from './OnboardingBackdrop';

interface ArtProps {
  width?: number | string;
  height?: number | string;
}

// A phone full of fresh updates, a bell ringing beside it and a news sheet behind.
export default function OnboardingInformedArt({ width = '100%', height = 240 }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 320 240" accessible={false}>
      <OnboardingBackdrop />
      {/* news sheet */}
      <G transform="rotate(-10 92 120)">
        <Rect x={48} y={76} width={84} height={104} rx={8} fill="#ffffff" />
        <Rect x={58} y={88} width={64} height={10} rx={3} fill="#1f2937" />
        <Rect x={58} y={106} width={30} height={26} rx={3} fill="#fed7aa" />
        <Rect x={94} y={106} width={28} height={5} rx={2} fill="#d1d5db" />
        <Rect x={94} y={116} width={28} height={5} rx={2} fill="#d1d5db" />
        <Rect x={94} y={126} width={20} height={5} rx={2} fill="#d1d5db" />
        <Rect x={58} y={142} width={64} height={5} rx={2} fill="#d1d5db" />
        <Rect x={58} y={152} width={56} height={5} rx={2} fill="#d1d5db" />
        <Rect x={58} y={162} width={60} height={5} rx={2} fill="#d1d5db" />
      </G>
      {/* phone */}
      <Rect x={128} y={44} width={88} height={170} rx={16} fill="#1f2937" />
      <Rect x={135} y={56} width={74} height={146} rx={9} fill="#ffffff" />
      <Rect x={160} y={48} width={24} height={4} rx={2} fill="#4b5563" />
      <Rect x={142} y={64} width={60} height={26} rx={6} fill="#f97316" />
      <Circle cx={154} cy={77} r={7} fill="#ffffff" />
      <Rect x={165} y={71} width={30} height={4} rx={2} fill="#ffffff" />
      <Rect x={165} y={79} width={22} height={4} rx={2} fill="#ffedd5" />
      {[98, 128, 158].map((y) => (
        <G key={y}>
          <Rect x={142} y={y} width={60} height={24} rx={6} fill="#fff7ed" />
          <Rect x={148} y={y + 6} width={12} height={12} rx={3} fill="#fdba74" />
          <Rect x={165} y={y + 7} width={31} height={4} rx={2} fill="#9CA3AF" />
          <Rect x={165} y={y + 14} width={22} height={4} rx={2} fill="#d1d5db" />
        </G>
      ))}
      {/* bell */}
      <G transform="rotate(14 246 88)">
        <Path d="M246 58 c-15 0 -24 12 -24 27 v16 l-7 10 h62 l-7 -10 v-16 c0 -15 -9 -27 -24 -27z" fill="#F29D02" />
        <Circle cx={246} cy={117} r={7} fill="#c2410c" />
        <Circle cx={246} cy={56} r={4} fill="#c2410c" />
      </G>
      <Circle cx={266} cy={62} r={10} fill="#dc2626" />
      <Path d="M263 62 h6 M266 59 v6" stroke="#ffffff" strokeWidth={2} strokeLinecap="round" />
      <Path d="M282 88 q8 -6 10 -16 M286 100 q12 -4 16 -16" stroke="#c2410c" strokeWidth={3} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
