// Small leader records, with the odd entries a real answer may carry.
export const LEADER_ID = '64f1a2b3c4d5e6f708192a3b';
export const OTHER_LEADER_ID = '64f1a2b3c4d5e6f708192a3c';

export const profileRecord = {
  _id: LEADER_ID,
  name: 'Devika Sarnath',
  profilePicture: 'https://media.test/devika.png',
  designation: 'President, Orvane Tamrapur District',
  biography: 'Two decades of ward work.',
  personalBackground: 'Born in Kothala.',
  educationalBackground: [{ degreeName: 'M.A. Political Science', universityName: 'Tamrapur University', _id: 'e1' }],
  professionalExperience: [{ roleName: 'Teacher', yearOfService: '2004 - 2015', _id: 'p1' }, {}],
  politicalBackground: [{ role: 'District president', year: '2022', _id: 'b1' }],
  createdAt: '2026-03-14T10:30:00.000Z',
  __v: 0,
  internalNote: 'kept whole',
};

export const achievementsRecord = {
  _id: 'a1',
  leader: LEADER_ID,
  communityEventAttendeesCount: 12480,
  volunteerHoursContributed: 0,
  socialImpacts: [{ description: 'Six evening study centres', _id: 's1' }],
  leadershipRoles: [{ roleName: 'Convenor, Seva Week', description: 'Leads 900 volunteers.', _id: 'r1' }],
  publicEngagements: [{ picture: 'https://media.test/e1.png', placeName: 'Velgaon market', _id: 'g1' }],
  microAchievements: [{ description: 'Street lights repaired', _id: 'm1' }],
  governmentSchemesUtilized: [{ name: 'Rural housing scheme', _id: 'gs1' }],
  recognitionsAndAwards: [{ name: 'District literacy award', _id: 'ra1' }],
  sectionWiseAchievements: [{ achievementName: 'Education', description: '1,400 pupils.', _id: 'sw1' }],
  testimonials: [
    { personName: 'Meera Joshi', quote: 'She came to our street.', backgroundImage: 'https://media.test/t1.png', _id: 't1' },
    { personName: 'Salma Shaikh', quote: 'Our tank was built.', backgroundImage: 'https://media.test/t2.png', _id: 't2' },
  ],
  createdAt: '2026-03-14T10:30:00.000Z',
  __v: 0,
};

export const promise = (title: string, isHighlighted = false, _id = title) => ({
  title,
  shortDescription: `${title} soon`,
  isHighlighted,
  _id,
});

export const visionRecord = {
  _id: 'v1',
  leader: LEADER_ID,
  topPriorities: [{ title: 'Clean water at home', icon: 'https://media.test/p1.png', description: 'Tap water for every home.', _id: 'tp1' }],
  keyPromises: [promise('Ward office hours', true), promise('Youth jobs desk'), promise('Farm buses')],
  createdAt: '2026-03-14T10:30:00.000Z',
  __v: 0,
};

export const milestone = (title: string, year: number) => ({ title, year, icon: `https://media.test/${year}.png`, _id: title });

export const timelineRecord = {
  _id: 'tl1',
  leader: LEADER_ID,
  milestones: [milestone('Joined the ward committee', 2009), milestone('Elected block secretary', 2016), milestone('Elected president', 2022)],
  createdAt: '2026-03-14T10:30:00.000Z',
  __v: 0,
};

export const leaderBody = (data: unknown) => ({ status: 200, message: 'ok', data });

export const leaderPath = (resource: string, id = LEADER_ID) => `/api/leaders/${id}/${resource}`;

/** Every leader call answered with its fixture, for the given leader. */
export function answerAll(api: { onGet: (url: string) => { reply: (status: number, body?: unknown) => unknown } }, id = LEADER_ID) {
  api.onGet(leaderPath('profile', id)).reply(200, leaderBody(profileRecord));
  api.onGet(leaderPath('achievements', id)).reply(200, leaderBody(achievementsRecord));
  api.onGet(leaderPath('vision', id)).reply(200, leaderBody(visionRecord));
  api.onGet(leaderPath('timeline', id)).reply(200, leaderBody(timelineRecord));
}
