// A booth as the stand-in sends it and the app reads it: its number, its label in the chooser and
// the details its page shows, every one a text.
export const BOOTH_DETAIL_FIELDS = [
  'boothNo',
  'boothName',
  'boothAddress',
  'cityVillage',
  'wardNo',
  'tolaMohalla',
  'postOffice',
  'legislativeAssName',
  'legislativeNumber',
  'legislativeSeatType',
  'loksabhaName',
  'policeStation',
  'tahsil',
  'district',
  'pinCode',
] as const;

export type BoothDetailField = (typeof BOOTH_DETAIL_FIELDS)[number];
export type BoothDetails = Record<BoothDetailField, string>;

export type Booth = {
  // The booth's number as text: the chooser's value and the roll's address.
  boothNo: string;
  label: string;
  boothData: BoothDetails;
};
