/*
 * Builds the fixed sample media lists of the leader area when the module loads. Small builders
 * turn a number into an entry whose addresses all go through `seed`, so they follow the configured
 * base URL. `mediaSamples` then arranges the entries into a short mixed selection and one full
 * list per kind.
 */
import { AppConfig } from './AppConfig';

// Every sample picture, clip and press entry of the leader area, served by our own backend.
const seed = (name: string) => `${AppConfig.BASE_URL}/media/seed/leader/${name}`;

export const LEADER_PORTRAIT_PLACEHOLDER = seed('portrait-placeholder.png');

export interface SamplePhoto {
  id: number;
  image: string;
  type?: 'photo';
}

export interface SampleVideo {
  id: number;
  thumbnail: string;
  videoUrl: string;
  title: string;
}

export interface SamplePress {
  id: number;
  title: string;
  subtitle: string;
  image: string;
  date?: string;
}

/**
 * For example, `photo(3)` gives id 3 and an address ending in `/media/seed/leader/photo-3.png`.
 * Ids are unique only within a kind: photo 1, video 1 and press entry 1 all exist, so a list
 * mixing kinds needs more than the id as its key.
 */
const photo = (n: number): SamplePhoto => ({ id: n, image: seed(`photo-${n}.png`) });
const video = (n: number, title: string): SampleVideo => ({
  id: n,
  thumbnail: seed(`video-${n}.png`),
  videoUrl: seed(`clip-${n}.mp4`),
  title,
});

const VIDEOS = [
  video(1, 'Community Event Speech'),
  video(2, 'Town Hall Meeting'),
  video(3, 'Press Conference'),
  video(4, 'Campaign Rally'),
];

const PRESS: SamplePress[] = [
  { id: 1, title: 'Tamrapur Daily', subtitle: 'Evening study centres reach every ward', image: seed('press-1.png') },
  { id: 2, title: 'Velgaon Patrika', subtitle: 'District president opens new water tank', image: seed('press-2.png') },
  { id: 3, title: 'Kothala Samachar', subtitle: 'Health camps cross nine thousand check-ups', image: seed('press-3.png') },
  { id: 4, title: 'Nandikund Herald', subtitle: 'Youth jobs desk signs up local firms', image: seed('press-4.png') },
  { id: 5, title: 'District Voice', subtitle: 'Seva Week volunteers visit 40,000 homes', image: seed('press-5.png') },
  { id: 6, title: 'Tamrapur Review', subtitle: 'Morning buses planned for market days', image: seed('press-6.png') },
];
/**
 * Matched to `PRESS` by position, so the two lists must stay equally long and in the same order; a
 * seventh press entry without an age here would get an undefined date.
 */
const AGES = ['2 days ago', '1 week ago', '2 weeks ago', '3 weeks ago', '1 month ago', '1 month ago'];

// The same media for every leader.
export const mediaSamples = {
  all: {
    photos: [1, 2].map((n) => ({ ...photo(n), type: 'photo' as const })),
    videos: VIDEOS.slice(0, 3),
    press: PRESS.slice(0, 2),
  },
  photos: [1, 2, 3, 4, 5, 6].map(photo),
  videos: VIDEOS,
  press: PRESS.map((entry, index) => ({ ...entry, date: AGES[index] })),
};
