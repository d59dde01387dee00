// A small home payload: every list filled, with the odd entries a real answer may carry.
export const homePayload = {
  stories: [{ _id: 's1', content: 'https://media.test/story-1.png' }, { _id: 's2' }],
  leaders: [{ _id: '64f1a2b3c4d5e6f708192a3b', name: 'Devika Sarnath' }],
  myPosts: [{ bannerUrl: 'https://media.test/post-1.png' }, { bannerUrl: 'https://media.test/post-2.png' }],
  banners: [{ imageUrl: 'https://media.test/banner-1.png' }, { imageUrl: 'https://media.test/banner-2.png' }],
  news: [
    { imageUrl: 'https://media.test/news-1.png', title: 'Lake steps cleaned', content: 'Volunteers cleared the steps.' },
    { title: 'Help desks open' },
  ],
  exclusiveStories: [{ imageUrl: 'https://media.test/ex-1.png', content: 'Turnout rose by 18 points' }],
  polls: [
    {
      question: 'What should the ward take up first?',
      options: [
        { _id: 'o1', text: 'Street lights' },
        { _id: 'o2', text: 'Drinking water' },
        { _id: 'o3', text: 'Road repairs' },
      ],
    },
    {
      question: 'Which day suits the booth meeting?',
      options: [
        { _id: 'o4', text: 'Saturday evening' },
        { _id: 'o5', text: 'Sunday morning' },
      ],
    },
    { question: 'A poll without options' },
  ],
  programmes: [
    { title: 'Booth committee meeting', date: '2031-03-14T12:30:00.000Z', location: 'Ward office, Kothala' },
    { title: 'Tree plantation drive', date: 'next week', location: 'Sarovar lake road' },
    { title: 'Health camp', location: 'Panchayat hall' },
  ],
  invitations: [{ imageUrl: 'https://media.test/invitation-1.png' }],
  pressReleases: [{ fileUrl: 'https://media.test/press-1.pdf' }, { fileUrl: 'https://media.test/press-2.pdf' }],
};

export const homeBody = (data: unknown = homePayload) => ({ status: 200, message: 'ok', data });
