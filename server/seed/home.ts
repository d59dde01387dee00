// Seed content of the home feed. Media are paths under /media/seed/; the home route turns
// them into absolute addresses for each request. Places and people are invented.

/** The first leader's id is relied on by the app and its tests. */
export const FIRST_LEADER_ID = '64f1a2b3c4d5e6f708192a3b';

export const LEADER_PORTRAIT = '/media/seed/leader-portrait.png';

// Object-id-like ids: one prefix, a 4-hex-digit counter.
const oid = (n: number) => `64f1a2b3c4d5e6f70819${n.toString(16).padStart(4, '0')}`;

export type SeedProgramme = {
  _id: string;
  title: string;
  /** Days after today (server clock); keeps the programmes upcoming whenever the server runs. */
  inDays: number;
  /** Local time in India, HH:MM. */
  time: string;
  location: string;
};

export const homeSeed = {
  stories: [
    { _id: oid(0x1001), content: '/media/seed/story-1.png' },
    { _id: oid(0x1002), content: '/media/seed/story-2.png' },
    { _id: oid(0x1003), content: '/media/seed/story-3.png' },
    { _id: oid(0x1004), content: '/media/seed/story-4.png' },
  ],
  leaders: [
    {
      _id: FIRST_LEADER_ID,
      name: 'Devika Sarnath',
      designation: 'President, Orvane Tamrapur District',
      constituency: 'Tamrapur North',
      imageUrl: LEADER_PORTRAIT,
    },
    {
      _id: oid(0x2a3c),
      name: 'Harun Malvade',
      designation: 'General Secretary',
      constituency: 'Velgaon',
      imageUrl: LEADER_PORTRAIT,
    },
    {
      _id: oid(0x2a3d),
      name: 'Sunayna Kotrial',
      designation: "Convenor, Women's Wing",
      constituency: 'Nandikund',
      imageUrl: LEADER_PORTRAIT,
    },
    {
      _id: oid(0x2a3e),
      name: 'Tejas Oberkar',
      designation: 'Convenor, Youth Wing',
      constituency: 'Siraspur',
      imageUrl: LEADER_PORTRAIT,
    },
    {
      _id: oid(0x2a3f),
      name: 'Farida Lonkhede',
      designation: 'Booth Coordinator, Kothala Ward 7',
      constituency: 'Tamrapur South',
      imageUrl: LEADER_PORTRAIT,
    },
  ],
  myPosts: [
    { _id: oid(0x3001), bannerUrl: '/media/seed/post-1.png' },
    { _id: oid(0x3002), bannerUrl: '/media/seed/post-2.png' },
    { _id: oid(0x3003), bannerUrl: '/media/seed/post-3.png' },
  ],
  banners: [
    { _id: oid(0x4001), imageUrl: '/media/seed/banner-1.png' },
    { _id: oid(0x4002), imageUrl: '/media/seed/banner-2.png' },
    { _id: oid(0x4003), imageUrl: '/media/seed/banner-3.png' },
    { _id: oid(0x4004), imageUrl: '/media/seed/banner-4.png' },
  ],
  news: [
    {
      _id: oid(0x5001),
      imageUrl: '/media/seed/news-1.png',
      title: 'Volunteers clean the Sarovar lake steps in Tamrapur',
      content:
        'Over 300 Orvane volunteers spent Sunday morning clearing plastic and silt from the Sarovar lake steps. ' +
        'The ward committee has asked the municipality for two more waste bins along the walkway.',
    },
    {
      _id: oid(0x5002),
      imageUrl: '/media/seed/news-2.png',
      title: 'Voter ID help desks open in every Velgaon ward',
      content:
        'Help desks for new enrolments and corrections are open from 10 am to 5 pm at the ward offices. ' +
        'Bring an address proof and a passport-size photo; booth volunteers will fill the forms with you.',
    },
    {
      _id: oid(0x5003),
      imageUrl: '/media/seed/news-3.png',
      title: 'Siraspur youth meet draws 2,000 first-time voters',
      content:
        'Students from nine colleges joined the Orvane youth meet to talk about jobs, bus routes and sports grounds. ' +
        'Their suggestions will go into the constituency charter released next month.',
    },
  ],
  exclusiveStories: [
    {
      _id: oid(0x6001),
      imageUrl: '/media/seed/exclusive-1.png',
      content: 'How Kothala ward 7 raised its turnout by 18 points: door-to-door lists, tea meetings and one shared bus.',
    },
    {
      _id: oid(0x6002),
      imageUrl: '/media/seed/exclusive-2.png',
      content: 'Inside the Nandikund women’s self-help groups that now run three ration shops on their own.',
    },
    {
      _id: oid(0x6003),
      imageUrl: '/media/seed/exclusive-3.png',
      content: 'A day with the booth team of Velgaon: 42 homes, 3 new enrolments and a broken hand pump reported.',
    },
  ],
  polls: [
    {
      _id: oid(0x7001),
      question: 'What should the ward committee take up first this quarter?',
      options: [
        { _id: oid(0x7101), text: 'Street lights' },
        { _id: oid(0x7102), text: 'Drinking water' },
        { _id: oid(0x7103), text: 'Road repairs' },
        { _id: oid(0x7104), text: 'Public toilets' },
      ],
    },
    {
      _id: oid(0x7002),
      question: 'Which day suits you best for the monthly booth meeting?',
      options: [
        { _id: oid(0x7201), text: 'Saturday evening' },
        { _id: oid(0x7202), text: 'Sunday morning' },
        { _id: oid(0x7203), text: 'Sunday evening' },
      ],
    },
    {
      _id: oid(0x7003),
      question: 'Would you volunteer for the voter help desk?',
      options: [
        { _id: oid(0x7301), text: 'Yes, on weekdays' },
        { _id: oid(0x7302), text: 'Yes, on weekends' },
        { _id: oid(0x7303), text: 'Not this month' },
      ],
    },
  ],
  programmes: [
    { _id: oid(0x8001), title: 'Booth committee meeting', inDays: 2, time: '18:00', location: 'Ward office, Kothala' },
    { _id: oid(0x8002), title: 'Tree plantation drive', inDays: 5, time: '07:30', location: 'Sarovar lake road, Tamrapur' },
    { _id: oid(0x8003), title: 'Health camp with free eye check-up', inDays: 9, time: '10:00', location: 'Panchayat hall, Nandikund' },
    { _id: oid(0x8004), title: 'Orvane district convention', inDays: 16, time: '11:00', location: 'Town ground, Velgaon' },
  ] satisfies SeedProgramme[],
  invitations: [
    { _id: oid(0x9001), imageUrl: '/media/seed/invitation-1.png' },
    { _id: oid(0x9002), imageUrl: '/media/seed/invitation-2.png' },
    { _id: oid(0x9003), imageUrl: '/media/seed/invitation-3.png' },
  ],
  pressReleases: [
    { _id: oid(0xa001), title: 'Orvane charter for Tamrapur district', fileUrl: '/media/seed/press-release-1.pdf' },
    { _id: oid(0xa002), title: 'Statement on the Velgaon water supply', fileUrl: '/media/seed/press-release-2.pdf' },
    { _id: oid(0xa003), title: 'Volunteer enrolment drive: results', fileUrl: '/media/seed/press-release-3.pdf' },
  ],
};
