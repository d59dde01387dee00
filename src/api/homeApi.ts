import { authorizedRequest, type ResponseEnvelope } from './apiClient';
import { envelope } from './answerShape';
import { isText, listOf, recordOf, textOr, type Fields } from '@/utils/answerValues';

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

const toStory = (raw: unknown): StoryItem => ({ content: textOr(recordOf(raw).content) });

// Options without an id get one from their place, so two of them never light up together.
function toPoll(raw: unknown, pollIndex: number): PollItem {
  const poll = recordOf(raw);
  return {
    question: textOr(poll.question),
    options: listOf(poll.options).map((option, optionIndex) => {
      const item = recordOf(option);
      return { _id: textOr(item._id) || `poll-${pollIndex}-option-${optionIndex}`, text: textOr(item.text) };
    }),
  };
}

// Every list of the answer, whatever its shape, becomes a list of plain typed records.
export function toHomeLists(payload: unknown): HomeLists {
  const data = recordOf(payload);
  const each = <T>(key: keyof HomeLists, make: (item: Fields, index: number) => T): T[] =>
    listOf(data[key]).map((item, index) => make(recordOf(item), index));
  return {
    stories: each('stories', toStory),
    leaders: each('leaders', (item) => ({ _id: textOr(item._id) })),
    myPosts: each('myPosts', (item) => ({ bannerUrl: textOr(item.bannerUrl) })),
    banners: each('banners', (item) => ({ imageUrl: textOr(item.imageUrl) })),
    news: each('news', (item) => ({ imageUrl: textOr(item.imageUrl), title: textOr(item.title), content: textOr(item.content) })),
    exclusiveStories: each('exclusiveStories', (item) => ({ imageUrl: textOr(item.imageUrl), content: textOr(item.content) })),
    polls: each('polls', toPoll),
    programmes: each('programmes', (item) => ({
      title: textOr(item.title),
      date: isText(item.date) ? item.date : '',
      location: textOr(item.location),
    })),
    invitations: each('invitations', (item) => ({ imageUrl: textOr(item.imageUrl) })),
    pressReleases: each('pressReleases', (item) => ({ fileUrl: textOr(item.fileUrl) })),
  };
}

export const toStories = (data: unknown): StoryItem[] => listOf(data).map(toStory);

// The home area: the whole feed in one answer, and the stories on their own. Each call yields
// the answer's `data` as sent; its slice makes it safe with the normaliser above.
export const homeApi = {
  fetchHome: async (): Promise<unknown> =>
    (await authorizedRequest<ResponseEnvelope<unknown>>({ method: 'GET', url: '/api/home' }, envelope({ data: 'object' }))).data,

  fetchStories: async (): Promise<unknown> =>
    (await authorizedRequest<ResponseEnvelope<unknown>>({ method: 'GET', url: '/api/stories' }, envelope({ data: 'list' }))).data,
};
