/*
 * Follows one voter's mark through going offline and back, to show that a roll fetched again does
 * not hide a mark still waiting to be sent.
 */
import { act } from '@testing-library/react-native';

import { makeStore } from '@/store';
import { markVoter } from '@/store/marksSlice';
import { selectShownVoters } from '@/store/rollSelectors';
import { refreshRoll } from '@/store/rollSlice';
import { emptyUser } from '@/store/userSlice';
import { mockApi } from '@/testing/renderWithProviders';
import { booth, rollVoter } from '@/testing/rollFixtures';
import { envelope } from '@/testing/workFixtures';

const start = () => makeStore({ user: { user: { ...emptyUser(), id: 'u1' }, loading: false, error: null } });
/**
 * Ten rounds of zero-length timer steps let chained promises and timers finish; this needs Jest's
 * fake timers.
 */
const settle = () => act(async () => {
  for (let i = 0; i < 10; i += 1) await jest.advanceTimersByTimeAsync(0);
});

function online() {
  const api = mockApi();
  api.onGet('/booths').reply(200, envelope([booth('3')]));
  api.onGet('/booths/3/voters').reply(200, envelope([rollVoter({ id: 31, name: 'Meena' }), rollVoter({ id: 32, name: 'Ravi', hasVoted: true })]));
}
const offline = () => mockApi().onAny().networkError();

test('a waiting mark stays laid over a refreshed roll until it is sent', async () => {
  online();
  const store = start();
  await store.dispatch(refreshRoll());
  // From here requests fail, so the mark stays waiting.
  offline();
  await store.dispatch(markVoter({ voterId: 31, hasVoted: true }));
  await settle();

  // The server again answers with voter 31 unmarked, as it never received the mark.
  online();
  await store.dispatch(refreshRoll());
  const [shown] = selectShownVoters(store.getState());
  expect(shown).toMatchObject({ name: 'Meena', hasVoted: true, markWaiting: true });
  // The roll keeps the server's value; the mark is added only in what the selector returns.
  expect(store.getState().roll.voters[0].hasVoted).toBe(false);
});
