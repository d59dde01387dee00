import { answers, bearer, keysOf } from './commonSchemas';

const id = { type: 'string', example: '64f1a2b3c4d5e6f708192a3b' } as const;
const url = { type: 'string', description: 'absolute address' } as const;

function list<const P extends Record<string, object>>(properties: P) {
  return {
    type: 'array',
    items: { type: 'object', required: keysOf(properties), properties },
  } as const;
}

export const story = { type: 'object', required: ['_id', 'content'], properties: { _id: id, content: url } } as const;

export const homeFeed = {
  type: 'object',
  required: [
    'stories', 'leaders', 'myPosts', 'banners', 'news', 'exclusiveStories',
    'polls', 'programmes', 'invitations', 'pressReleases',
  ],
  properties: {
    stories: { type: 'array', items: story },
    leaders: list({
      _id: id,
      name: { type: 'string' },
      designation: { type: 'string' },
      constituency: { type: 'string' },
      imageUrl: url,
    }),
    myPosts: list({ _id: id, bannerUrl: url }),
    banners: list({ _id: id, imageUrl: url }),
    news: list({ _id: id, imageUrl: url, title: { type: 'string' }, content: { type: 'string' } }),
    exclusiveStories: list({ _id: id, imageUrl: url, content: { type: 'string' } }),
    polls: list({
      _id: id,
      question: { type: 'string' },
      options: list({ _id: id, text: { type: 'string' } }),
    }),
    programmes: list({
      _id: id,
      title: { type: 'string' },
      date: { type: 'string', format: 'date-time' },
      location: { type: 'string' },
    }),
    invitations: list({ _id: id, imageUrl: url }),
    pressReleases: list({ _id: id, title: { type: 'string' }, fileUrl: { ...url, description: 'absolute address of a PDF' } }),
  },
} as const;

export const homeSchema = {
  summary: 'Everything the home screen shows',
  tags: ['home'],
  security: bearer,
  response: answers(homeFeed),
} as const;

export const storiesSchema = {
  summary: 'The story pictures',
  tags: ['home'],
  security: bearer,
  response: answers({ type: 'array', items: story }),
} as const;
