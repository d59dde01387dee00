import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import OnboardingBackdrop from './OnboardingBackdrop';

interface ArtProps {
  width?: number | string;
  height?: number | string;
}

const star = (x: number, y: number, r: number) => {
  const points = Array.from({ length: 10 }, (_, i) => {
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    const radius = i % 2 === 0 ? r : r * 0.45;
    return `${(x + radius * Math.cos(angle)).toFixed(1)} ${(y + radius * Math.sin(angle)).toFixed(1)}`;
  });
  return `M${points.join(' L')} Z`;
};

// A verified profile card with its rating, beside a podium with a raised hand.
export default function OnboardingLeadersArt({ width = '100%', height = 240 }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 320 240" accessible={false}>
      <OnboardingBackdrop />
      {/* profile card */}
      <Rect x={86} y={48} width={120} height={160} rx={14} fill="#ffffff" />
      <Rect x={86} y={48} width={120} height={44} rx={14} fill="#f97316" />
      <Rect x={86} y={78} width={120} height={14} fill="#f97316" />
      <Circle cx={146} cy={96} r={26} fill="#ffedd5" stroke="#ffffff" strokeWidth={4} />
      <Circle cx={146} cy={90} r={10} fill="#53443A" />
      <Path d="M128 114 c2 -12 10 -16 18 -16 s16 4 18 16z" fill="#53443A" />
      <Circle cx={168} cy={116} r={9} fill="#16a34a" stroke="#ffffff" strokeWidth={2} />
      <Path d="M164 116 l3 3 l5 -6" stroke="#ffffff" strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <Rect x={110} y={132} width={72} height={7} rx={3} fill="#1f2937" />
      <Rect x={120} y={145} width={52} height={5} rx={2} fill="#9CA3AF" />
      {[118, 132, 146, 160].map((x) => (
        <Path key={x} d={star(x, 164, 6)} fill="#F29D02" />
      ))}
      <Path d={star(174, 164, 6)} fill="#e5e7eb" />
      <Rect x={100} y={180} width={40} height={16} rx={8} fill="#fff7ed" />
      <Rect x={146} y={180} width={46} height={16} rx={8} fill="#fff7ed" />
      <Rect x={108} y={186} width={24} height={4} rx={2} fill="#fdba74" />
      <Rect x={154} y={186} width={30} height={4} rx={2} fill="#fdba74" />
      {/* podium */}
      <G>
        <Path d="M222 150 h56 l-6 62 h-44z" fill="#c2410c" />
        <Rect x={216} y={142} width={68} height={12} rx={4} fill="#f97316" />
        <Circle cx={250} cy={182} r={9} fill="#ffedd5" />
        <Path d="M250 176 v12 M244 182 h12" stroke="#c2410c" strokeWidth={3} strokeLinecap="round" />
        <Circle cx={250} cy={112} r={12} fill="#53443A" />
        <Path d="M232 142 c0 -14 8 -20 18 -20 s18 6 18 20z" fill="#1e293b" />
        <Path d="M264 126 l10 -22" stroke="#1e293b" strokeWidth={7} strokeLinecap="round" />
        <Circle cx={275} cy={100} r={6} fill="#53443A" />
      </G>
      <Circle cx={62} cy={84} r={5} fill="#ffffff" opacity={0.8} />
      <Circle cx={72} cy={176} r={4} fill="#ffffff" opacity={0.8} />
    </Svg>
  );
}
