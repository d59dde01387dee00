import { hex, type RGB } from './canvas';

// The colours every seed picture is painted in.
export const ORANGE = hex('#E27104');
export const DEEP = hex('#A94B02');
export const GOLD = hex('#F6B93B');
export const MAROON = hex('#6D1A1A');
export const NAVY = hex('#1F2A56');
export const TEAL = hex('#0F766E');
export const PLUM = hex('#5B2163');
export const GREEN = hex('#2F7D4A');
export const CREAM = hex('#FFF6EA');
export const WHITE: RGB = [255, 255, 255];
export const SKIN = [hex('#C68642'), hex('#8D5524'), hex('#E0AC69'), hex('#A66E3C')];
