// What open screens keep before the tab follows a sign-out or a sign-in made in another tab
// (a form's draft, a voter record's unsaved answers). Each returns once its work is kept.
export interface UserChange {
  // The leaving user's unfinished work was discarded in that tab: keep none, remove what was kept.
  discarded: boolean;
}

type Keeper = (change: UserChange) => Promise<void> | void;

const keepers = new Set<Keeper>();

export function beforeUserChange(keeper: Keeper): () => void {
  keepers.add(keeper);
  return () => {
    keepers.delete(keeper);
  };
}

// Runs every keeper; one that fails does not stop the others.
export async function keepOpenWork(change: UserChange = { discarded: false }): Promise<void> {
  await Promise.allSettled([...keepers].map(async (keeper) => keeper(change)));
}
