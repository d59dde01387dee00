// A small constituency record as the backend answers it: the bare record, no envelope.
export function constituencyRecord(overrides: Record<string, unknown> = {}) {
  // Builds the whole record anew on each call, so a test can change its result without affecting
  // another. `overrides` is spread last and only at the top level: passing `demographics` with
  // just a genderRatio loses ageDistribution, and a key given as undefined hides the sample value.
  // The sample percentages add up to 100 in each group: 48 + 52, 22 + 41 + 37 and 60 + 40.
  return {
    _id: '64f1a2b3c4d5e6f708192b01',
    name: 'Tamrapur North',
    state: 'Devgiri',
    district: 'Tamrapur',
    code: 'TN-114',
    createdAt: '2024-01-10T08:00:00.000Z',
    updatedAt: '2025-06-02T11:30:00.000Z',
    demographics: {
      genderRatio: { male: 48, female: 52 },
      ageDistribution: [
        { ageGroup: '18-25', percentage: 22 },
        { ageGroup: '26-40', percentage: 41 },
        { ageGroup: '41-60', percentage: 37 },
      ],
    },
    administrativeSummary: { panchayat: 5, nagarParishad: 0, nagarPanchayat: 12, nagarNigam: 120, blockCount: 7, boothCount: 4 },
    electorateInsights: { genderDistribution: { male: 60, female: 40 }, totalVoters: 231400 },
    representative: {
      _id: '64f1a2b3c4d5e6f708192a3b',
      name: 'Devika Sarnath',
      profilePicture: 'https://media.test/devika.png',
      designation: 'President',
      biography: 'Organiser since 2009.',
      personalBackground: '',
      educationalBackground: [{ degreeName: 'B.A.', universityName: 'Tamrapur University', _id: 'e1' }],
      professionalExperience: [],
      politicalBackground: [],
      createdAt: '2024-01-10T08:00:00.000Z',
      __v: 0,
    },
    // Fields the slice does not keep.
    __v: 3,
    extra: 'dropped',
    ...overrides,
  };
}
