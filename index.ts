// The start differs by platform: src/app/start.ts and its web fork.
import { start } from './src/app/start';

void start();
