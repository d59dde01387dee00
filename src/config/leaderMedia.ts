import { AppConfig } from './AppConfig';

// Every sample picture and clip of the leader area, served by our own backend.
const seed = (name: string) => `${AppConfig.BASE_URL}/media/seed/leader/${name}`;

export const LEADER_PORTRAIT_PLACEHOLDER = seed('portrait-placeholder.png');
export const leaderMediaAddress = seed;
