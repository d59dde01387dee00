import MemberFormScreen from '@/screens/work/MemberFormScreen';
import type { RootState } from '@/store';
import { startOutbox } from '@/store/senderHost';
import { mockApi, renderWithProviders } from '@/testing/renderWithProviders';
import { envelope } from '@/testing/workFixtures';

let stopSender: (() => void) | null = null;
// Registered in every test file that imports this, so no sender outlives its test.
afterEach(() => {
  stopSender?.();
  stopSender = null;
});

// The member form screen on form-1, answered with `form`, and the sender running as the app runs
// it: "Add" takes the entry onto the device, then sends it.
export function openMemberForm(form: unknown, preloadedState: Partial<RootState>, api = mockApi()) {
  api.onGet('/forms/form-1').reply(200, envelope(form));
  const utils = renderWithProviders({
    screens: [{ name: 'MemberFormScreen', component: MemberFormScreen, params: { formId: 'form-1' } }],
    preloadedState,
  });
  stopSender = startOutbox(utils.store);
  return { api, ...utils };
}
