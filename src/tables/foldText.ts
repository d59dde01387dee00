const ASCII = /^[\x00-\x7f]*$/;
// Only the combining marks Latin accents use: the vowel signs of Indian scripts are combining
// marks too, and dropping them would make different words match.
const LATIN_ACCENTS = /[\u0300-\u036f]/g;

// The form texts are compared in: case and Latin accents ignored.
export function foldText(text: string): string {
  // Most cells are plain ASCII; normalising them twice would cost more than everything else.
  if (ASCII.test(text)) return text.toLowerCase();
  return text.normalize('NFD').replace(LATIN_ACCENTS, '').normalize('NFC').toLowerCase();
}
