// Seed records of the first home leader, as the backend stores them (ids, owner, dates and
// revision included). Media are paths under /media/seed/; the route makes them absolute.
import { FIRST_LEADER_ID, LEADER_PORTRAIT } from './home';

const oid = (n: number) => `64f1a2b3c4d5e6f70819${n.toString(16).padStart(4, '0')}`;
const media = (name: string) => `/media/seed/leader/${name}`;
const CREATED = '2026-03-14T10:30:00.000Z';

export const leaderProfileSeed = {
  _id: FIRST_LEADER_ID,
  name: 'Devika Sarnath',
  profilePicture: LEADER_PORTRAIT,
  designation: 'President, Orvane Tamrapur District',
  biography:
    'Devika Sarnath has spent two decades organising ward committees across Tamrapur district, ' +
    'first as a teacher-volunteer and now as the district president of Orvane.',
  personalBackground:
    'Born in Kothala to a family of weavers, she still lives a short walk from the school where she taught ' +
    'for eleven years, and spends her Sundays at the ward office.',
  educationalBackground: [
    { degreeName: 'M.A. Political Science', universityName: 'Tamrapur University', _id: oid(0x3101) },
    { degreeName: 'B.Ed.', universityName: 'Velgaon College of Education', _id: oid(0x3102) },
    { degreeName: 'B.A. History', universityName: 'Kothala Arts College', _id: oid(0x3103) },
  ],
  professionalExperience: [
    { roleName: 'Secondary school teacher', yearOfService: '2004 - 2015', _id: oid(0x3111) },
    { roleName: 'Coordinator, district literacy mission', yearOfService: '2015 - 2019', _id: oid(0x3112) },
  ],
  politicalBackground: [
    { role: 'Ward committee member, Kothala', year: '2009', _id: oid(0x3121) },
    { role: 'Block secretary, Orvane', year: '2016', _id: oid(0x3122) },
    { role: 'District president, Orvane', year: '2022', _id: oid(0x3123) },
  ],
  createdAt: CREATED,
  __v: 0,
};

export const leaderAchievementsSeed = {
  _id: oid(0x3200),
  leader: FIRST_LEADER_ID,
  communityEventAttendeesCount: 12480,
  volunteerHoursContributed: 3650,
  socialImpacts: [
    { description: 'Opened six evening study centres in ward schools', _id: oid(0x3201) },
    { description: 'Ran monthly health camps in twelve villages', _id: oid(0x3202) },
    { description: 'Set up the district blood donor register', _id: oid(0x3203) },
  ],
  leadershipRoles: [
    { roleName: 'Convenor, Seva Week', description: 'Leads 900 volunteers through one week of door-to-door service each year.', _id: oid(0x3211) },
    { roleName: 'Mentor, Youth Wing', description: 'Guides first-time booth workers through their first election.', _id: oid(0x3212) },
  ],
  publicEngagements: [
    { picture: media('engagement-1.png'), placeName: 'Ward 7 sabha, Kothala', _id: oid(0x3221) },
    { picture: media('engagement-2.png'), placeName: 'Velgaon market', _id: oid(0x3222) },
    { picture: media('engagement-3.png'), placeName: 'Kothala school', _id: oid(0x3223) },
    { picture: media('engagement-4.png'), placeName: 'Siraspur fields', _id: oid(0x3224) },
  ],
  microAchievements: [
    { description: 'Street lights repaired on 14 roads', _id: oid(0x3231) },
    { description: 'Two new bus stops near the district hospital', _id: oid(0x3232) },
    { description: 'Clean drinking water tank for Nandikund', _id: oid(0x3233) },
  ],
  governmentSchemesUtilized: [
    { name: 'Rural housing scheme: 320 families enrolled', _id: oid(0x3241) },
    { name: 'Crop insurance drive: 1,100 farmers covered', _id: oid(0x3242) },
  ],
  recognitionsAndAwards: [
    { name: 'District literacy award, 2018', _id: oid(0x3251) },
    { name: 'Citizens\u2019 service medal, 2023', _id: oid(0x3252) },
  ],
  sectionWiseAchievements: [
    { achievementName: 'Education', description: 'Evening study centres now serve 1,400 pupils.', _id: oid(0x3261) },
    { achievementName: 'Health', description: '48 health camps, 9,000 check-ups.', _id: oid(0x3262) },
    { achievementName: 'Farming', description: 'Drip irrigation for 300 smallholdings.', _id: oid(0x3263) },
  ],
  testimonials: [
    { personName: 'Meera Joshi', quote: 'She came to our street before she came to the stage.', backgroundImage: media('testimonial-1.png'), _id: oid(0x3271) },
    { personName: 'Arvind Patole', quote: 'The study centre changed my son\u2019s year.', backgroundImage: media('testimonial-2.png'), _id: oid(0x3272) },
    { personName: 'Salma Shaikh', quote: 'Our water tank was promised and built.', backgroundImage: media('testimonial-3.png'), _id: oid(0x3273) },
  ],
  createdAt: CREATED,
  __v: 0,
};

export const leaderVisionSeed = {
  _id: oid(0x3300),
  leader: FIRST_LEADER_ID,
  topPriorities: [
    { title: 'Schools that open every day', icon: media('priority-1.png'), description: 'A teacher in every class and a study centre in every ward.', _id: oid(0x3301) },
    { title: 'Clean water at home', icon: media('priority-2.png'), description: 'Tap water for every home in the district by 2028.', _id: oid(0x3302) },
    { title: 'Health care close by', icon: media('priority-3.png'), description: 'A staffed health centre within five kilometres of everyone.', _id: oid(0x3303) },
    { title: 'Roads that last', icon: media('priority-4.png'), description: 'All-weather roads to every village market.', _id: oid(0x3304) },
  ],
  keyPromises: [
    { title: 'Ward office hours', shortDescription: 'Open every Sunday, 10 to 1.', isHighlighted: true, _id: oid(0x3311) },
    { title: 'Youth jobs desk', shortDescription: 'Apprenticeships with local firms.', isHighlighted: false, _id: oid(0x3312) },
    { title: 'Women\u2019s safety patrols', shortDescription: 'Lit streets and evening patrols.', isHighlighted: true, _id: oid(0x3313) },
    { title: 'Farm-to-market buses', shortDescription: 'Morning buses on market days.', isHighlighted: false, _id: oid(0x3314) },
  ],
  createdAt: CREATED,
  __v: 0,
};

export const leaderTimelineSeed = {
  _id: oid(0x3400),
  leader: FIRST_LEADER_ID,
  milestones: [
    { title: 'Joined the Kothala ward committee', year: 2009, icon: media('milestone-1.png'), _id: oid(0x3401) },
    { title: 'Opened the first evening study centre', year: 2012, icon: media('milestone-2.png'), _id: oid(0x3402) },
    { title: 'Led the district literacy mission', year: 2015, icon: media('milestone-3.png'), _id: oid(0x3403) },
    { title: 'Elected block secretary', year: 2016, icon: media('milestone-4.png'), _id: oid(0x3404) },
    { title: 'Elected district president', year: 2022, icon: media('milestone-5.png'), _id: oid(0x3405) },
  ],
  createdAt: CREATED,
  __v: 0,
};

/** The leaders with records, by id; any other id is unknown. */
export const leaderSeed: Record<
  string,
  {
    profile: typeof leaderProfileSeed;
    achievements: typeof leaderAchievementsSeed;
    vision: typeof leaderVisionSeed;
    timeline: typeof leaderTimelineSeed;
  }
> = {
  [FIRST_LEADER_ID]: {
    profile: leaderProfileSeed,
    achievements: leaderAchievementsSeed,
    vision: leaderVisionSeed,
    timeline: leaderTimelineSeed,
  },
};
