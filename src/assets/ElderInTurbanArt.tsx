import Svg, { Circle, Ellipse, G, Path } from 'react-native-svg';

interface ElderInTurbanArtProps {
  width?: number;
  height?: number;
  opacity?: number;
}

// A man in a kurta and shawl with a wrapped turban, drawn for the membership card.
export default function ElderInTurbanArt({ width = 208, height = 256, opacity = 1 }: ElderInTurbanArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 208 256" opacity={opacity}>
      {/* Kurta and shoulders */}
      <Path d="M22 256 C26 196 54 170 104 166 C154 170 182 196 186 256 Z" fill="#FDF6E3" />
      <Path d="M104 170 L96 220 L104 256 L112 220 Z" fill="#EADFC4" />
      <Circle cx={104} cy={196} r={3} fill="#C9A227" />
      <Circle cx={104} cy={210} r={3} fill="#C9A227" />
      {/* Shawl over one shoulder */}
      <Path d="M40 200 C62 176 88 170 104 172 L70 256 L34 256 C32 234 34 214 40 200 Z" fill="#B5381F" />
      <Path d="M44 214 L66 252 M52 200 L74 246" stroke="#E9B949" strokeWidth={3} strokeLinecap="round" />
      {/* Neck */}
      <Path d="M88 140 L88 170 C96 176 112 176 120 170 L120 140 Z" fill="#B97A4E" />
      {/* Face */}
      <Ellipse cx={104} cy={112} rx={32} ry={38} fill="#C98A5B" />
      <Ellipse cx={71} cy={114} rx={6} ry={10} fill="#B97A4E" />
      <Ellipse cx={137} cy={114} rx={6} ry={10} fill="#B97A4E" />
      {/* Eyes and brows */}
      <Path d="M84 100 Q92 95 99 100 M109 100 Q116 95 124 100" stroke="#3A2A1E" strokeWidth={3} fill="none" strokeLinecap="round" />
      <Ellipse cx={92} cy={108} rx={3.2} ry={2.6} fill="#2B1D14" />
      <Ellipse cx={116} cy={108} rx={3.2} ry={2.6} fill="#2B1D14" />
      <Path d="M104 110 L100 124 Q104 127 108 124" stroke="#9C6440" strokeWidth={2} fill="none" strokeLinecap="round" />
      {/* Beard and moustache */}
      <Path
        d="M74 118 C74 146 88 162 104 162 C120 162 134 146 134 118 C128 132 120 136 104 136 C88 136 80 132 74 118 Z"
        fill="#E8E4DC"
      />
      <Path d="M86 132 C94 124 100 128 104 130 C108 128 114 124 122 132 C114 136 108 134 104 133 C100 134 94 136 86 132 Z" fill="#F4F1EA" />
      {/* Turban: wrapped folds with a fan at the front */}
      <G>
        <Path d="M66 92 C62 56 82 40 104 40 C126 40 146 56 142 92 C128 80 80 80 66 92 Z" fill="#F08A24" />
        <Path d="M68 82 C88 62 124 60 140 84" stroke="#D9661A" strokeWidth={6} fill="none" strokeLinecap="round" />
        <Path d="M72 68 C92 50 122 50 136 70" stroke="#F7A745" strokeWidth={5} fill="none" strokeLinecap="round" />
        <Path d="M78 56 C94 44 118 44 130 58" stroke="#D9661A" strokeWidth={4} fill="none" strokeLinecap="round" />
        <Path d="M104 42 L96 24 C104 20 112 20 120 26 Z" fill="#F7A745" />
        <Circle cx={104} cy={62} r={5} fill="#E9B949" />
      </G>
    </Svg>
  );
}
