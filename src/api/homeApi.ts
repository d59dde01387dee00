import { authorizedRequest, type ResponseEnvelope } from './apiClient';
import { envelope } from './answerShape';

export interface StoryItem {
  content: string;
}
export interface LeaderItem {
  _id: string;
}
export interface PostItem {
  bannerUrl: string;
}
export interface BannerItem {
  imageUrl: string;
}
export interface NewsItem {
  imageUrl: string;
  title: string;
  content: string;
}
export interface ExclusiveItem {
  imageUrl: string;
  content: string;
}
export interface PollOption {
  _id: string;
  text: string;
}
export interface PollItem {
  question: string;
  options: PollOption[];
}
export interface ProgrammeItem {
  title: string;
  date: string;
  location: string;
}
export interface InvitationItem {
  imageUrl: string;
}
export interface PressReleaseItem {
  fileUrl: string;
}

export interface HomeLists {
  stories: StoryItem[];
  leaders: LeaderItem[];
  myPosts: PostItem[];
  banners: BannerItem[];
  news: NewsItem[];
  exclusiveStories: ExclusiveItem[];
  polls: PollItem[];
  programmes: ProgrammeItem[];
  invitations: InvitationItem[];
  pressReleases: PressReleaseItem[];
}

type Fields = Record<string, unknown>;

const fields = (value: unknown): Fields => (value && typeof value === 'object' ? (value as Fields) : {});
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

const toStory = (raw: unknown): StoryItem => ({ content: text(fields(raw).content) });

// Options without an id get one from their place, so two of them never light up together.
function toPoll(raw: unknown, pollIndex: number): PollItem {
  const poll = fields(raw);
  return {
    question: text(poll.question),
    options: list(poll.options).map((option, optionIndex) => {
      const item = fields(option);
      return { _id: text(item._id) || `poll-${pollIndex}-option-${optionIndex}`, text: text(item.text) };
    }),
  };
}

// Every list of the answer, whatever its shape, becomes a list of plain typed records.
export function toHomeLists(payload: unknown): HomeLists {
  const data = fields(payload);
  const each = <T>(key: keyof HomeLists, make: (item: Fields, index: number) => T): T[] =>
    list(data[key]).map((item, index) => make(fields(item), index));
  return {
    stories: each('stories', toStory),
    leaders: each('leaders', (item) => ({ _id: text(item._id) })),
    myPosts: each('myPosts', (item) => ({ bannerUrl: text(item.bannerUrl) })),
    banners: each('banners', (item) => ({ imageUrl: text(item.imageUrl) })),
    news: each('news', (item) => ({ imageUrl: text(item.imageUrl), title: text(item.title), content: text(item.content) })),
    exclusiveStories: each('exclusiveStories', (item) => ({ imageUrl: text(item.imageUrl), content: text(item.content) })),
    polls: each('polls', toPoll),
    programmes: each('programmes', (item) => ({
      title: text(item.title),
      date: typeof item.date === 'string' ? item.date : '',
      location: text(item.location),
    })),
    invitations: each('invitations', (item) => ({ imageUrl: text(item.imageUrl) })),
    pressReleases: each('pressReleases', (item) => ({ fileUrl: text(item.fileUrl) })),
  };
}

export const toStories = (data: unknown): StoryItem[] => list(data).map(toStory);

// The home area: the whole feed in one answer, and the stories on their own. Each call yields
// the answer's `data` as sent; its slice makes it safe with the normaliser above.
export const homeApi = {
  fetchHome: async (): Promise<unknown> =>
    (await authorizedRequest<ResponseEnvelope<unknown>>({ method: 'GET', url: '/api/home' }, envelope({ data: 'object' }))).data,

  fetchStories: async (): Promise<unknown> =>
    (await authorizedRequest<ResponseEnvelope<unknown>>({ method: 'GET', url: '/api/stories' }, envelope({ data: 'list' }))).data,
};
