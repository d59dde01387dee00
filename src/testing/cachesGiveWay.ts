import { emptyCaches } from '@/offline/roomMaker';
import { setRoomMaker } from '@/storage/deviceRecords';

// As the app does at start: a write that must not fail for space empties the caches and is tried
// again. For the tests of a file, or of the describe block it is called in.
export function cachesGiveWay(): void {
  let unset = () => {};
  beforeEach(() => {
    unset = setRoomMaker(emptyCaches);
  });
  afterEach(() => unset());
}
