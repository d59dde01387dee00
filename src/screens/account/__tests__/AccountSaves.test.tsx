import { act, fireEvent, screen, within } from '@testing-library/react-native';
import axios from 'axios';
import AxiosMockAdapter from 'axios-mock-adapter';
import * as ImagePicker from 'expo-image-picker';
import { Alert, type AlertButton } from 'react-native';

import MyAccount from '@/screens/account/MyAccount';
import PersonalInformationEdit from '@/screens/account/PersonalInformationEdit';
import SocialInformationEdit from '@/screens/account/SocialInformationEdit';
import { userActions } from '@/store/userSlice';
import { profile, signedInState } from '@/testing/accountFixtures';
import { mockApi, renderWithProviders } from '@/testing/renderWithProviders';
import { fakeImageManipulator } from '@/testing/imageManipulator';

const PROMPT = 'Your last changes were not saved. Restore them?';

type Api = ReturnType<typeof mockApi>;

function renderAccount() {
  return renderWithProviders({
    screens: [
      { name: 'MyAccount', component: MyAccount },
      { name: 'PersonalInformationEdit', component: PersonalInformationEdit },
      { name: 'SocialInformationEdit', component: SocialInformationEdit },
    ],
    preloadedState: signedInState(),
  });
}

// The platform alert, answered as a person would by pressing one of its buttons.
function spyPrompt() {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const asked = () => alert.mock.calls.filter(([title]) => title === PROMPT);
  const answer = (label: string) =>
    act(() => {
      const buttons = asked().at(-1)?.[2] as AlertButton[];
      buttons.find((button) => button.text === label)?.onPress?.();
    });
  // Closed without an answer: the back button on Android, or a press beside the alert.
  const dismiss = () =>
    act(() => {
      (asked().at(-1)?.[3] as { onDismiss?: () => void } | undefined)?.onDismiss?.();
    });
  return { asked, answer, dismiss };
}

const answerLater = (ms: number, reply: [number, unknown]) => () =>
  new Promise<[number, unknown]>((resolve) => setTimeout(() => resolve(reply), ms));

const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const goBack = () => press('Go back');

// A personal save whose answer comes after the user has gone back to My Account.
async function failAfterLeaving(api: Api, reply: [number, unknown] = [500, { status: 500, message: '' }]) {
  api.onPut('/users/me/profile').replyOnce(answerLater(300, reply));
  await press('Edit Personal Information');
  fireEvent.changeText(screen.getByPlaceholderText('Enter your name'), 'Asha R.');
  fireEvent.changeText(screen.getByPlaceholderText('Enter your religion'), 'Buddhist');
  await press('Save Details');
  await goBack();
  await act(async () => jest.advanceTimersByTimeAsync(300));
}

describe('a save that fails after its editor was left', () => {
  test('shows its failure in the notice; reopening asks, and "Restore" brings the edits back', async () => {
    const prompt = spyPrompt();
    renderAccount();
    await failAfterLeaving(mockApi());

    expect(screen.getByText('Failed to update user profile')).toBeOnTheScreen();
    expect(screen.getByText('Full Name : Asha Rao')).toBeOnTheScreen();
    expect(prompt.asked()).toHaveLength(0);

    await press('Edit Personal Information');
    expect(prompt.asked()).toHaveLength(1);
    expect(prompt.asked()[0][2]).toEqual([
      expect.objectContaining({ text: 'Discard', style: 'cancel' }),
      expect.objectContaining({ text: 'Restore' }),
    ]);
    await prompt.answer('Restore');
    expect(screen.getByPlaceholderText('Enter your name')).toHaveDisplayValue('Asha R.');
    expect(screen.getByPlaceholderText('Enter your religion')).toHaveDisplayValue('Buddhist');

    // Asked once: the edits are back in the form, no longer kept aside.
    await goBack();
    await press('Edit Personal Information');
    expect(prompt.asked()).toHaveLength(1);
    expect(screen.getByPlaceholderText('Enter your name')).toHaveDisplayValue('Asha Rao');
  });

  test('"Discard" opens the editor with the profile as stored, and it does not ask again', async () => {
    const prompt = spyPrompt();
    renderAccount();
    await failAfterLeaving(mockApi(), [400, { status: 400, message: 'religion is too long' }]);
    expect(screen.getByText('religion is too long')).toBeOnTheScreen();

    await press('Edit Personal Information');
    await prompt.answer('Discard');
    expect(screen.getByPlaceholderText('Enter your name')).toHaveDisplayValue('Asha Rao');
    await goBack();
    await press('Edit Personal Information');
    expect(prompt.asked()).toHaveLength(1);
  });

  test('closing the question without an answer keeps the edits, and the next opening asks again', async () => {
    const prompt = spyPrompt();
    const { store } = renderAccount();
    await failAfterLeaving(mockApi());

    await press('Edit Personal Information');
    await prompt.dismiss();
    expect(screen.getByPlaceholderText('Enter your name')).toHaveDisplayValue('Asha Rao');
    expect(store.getState().user.unsavedEdits?.personal).toMatchObject({ fullName: 'Asha R.', religion: 'Buddhist' });

    await goBack();
    await press('Edit Personal Information');
    expect(prompt.asked()).toHaveLength(2);
    await prompt.answer('Restore');
    expect(screen.getByPlaceholderText('Enter your name')).toHaveDisplayValue('Asha R.');
  });

  test('a save that succeeds after the question was closed forgets the older edits', async () => {
    const prompt = spyPrompt();
    const api = mockApi();
    const { store } = renderAccount();
    await failAfterLeaving(api);

    await press('Edit Personal Information');
    await prompt.dismiss();
    api.onPut('/users/me/profile').replyOnce(200, { status: 200, message: 'Profile updated', data: { ...profile, religion: 'Jain' } });
    fireEvent.changeText(screen.getByPlaceholderText('Enter your religion'), 'Jain');
    await press('Save Details');
    expect(store.getState().user.unsavedEdits).toBeUndefined();

    await goBack();
    await press('Edit Personal Information');
    expect(prompt.asked()).toHaveLength(1);
  });

  test('the social editor keeps its own edits; the personal one does not ask for them', async () => {
    const prompt = spyPrompt();
    const api = mockApi();
    api.onPut('/users/me/profile').replyOnce(answerLater(300, [500, {}]));
    renderAccount();
    await press('Edit Social Information');
    fireEvent.changeText(screen.getByPlaceholderText('Enter your pincode'), '412399');
    await press('Save Details');
    await goBack();
    await act(async () => jest.advanceTimersByTimeAsync(300));

    await press('Edit Personal Information');
    expect(prompt.asked()).toHaveLength(0);
    await goBack();
    await press('Edit Social Information');
    await prompt.answer('Restore');
    expect(screen.getByPlaceholderText('Enter your pincode')).toHaveDisplayValue('412399');
  });

  test('a failure while the editor is open stays on the editor: no notice, nothing kept', async () => {
    const prompt = spyPrompt();
    const api = mockApi();
    api.onPut('/users/me/profile').replyOnce(500, { status: 500, message: '' });
    const { store } = renderAccount();
    await press('Edit Personal Information');
    await press('Save Details');

    expect(screen.getByRole('alert')).toHaveTextContent('Failed to update user profile');
    expect(screen.queryByLabelText('Dismiss')).not.toBeOnTheScreen();
    expect(store.getState().user.unsavedEdits).toBeUndefined();
    await goBack();
    await press('Edit Personal Information');
    expect(prompt.asked()).toHaveLength(0);
  });

  test.each([
    ['after the failure', false],
    ['while the save is in flight', true],
  ])('logout forgets the edits: %s', async (_name, early) => {
    const prompt = spyPrompt();
    const api = mockApi();
    const { store } = renderAccount();
    if (early) {
      api.onPut('/users/me/profile').replyOnce(answerLater(300, [500, {}]));
      await press('Edit Personal Information');
      await press('Save Details');
      await goBack();
      await act(async () => store.dispatch(userActions.logout()));
      await act(async () => jest.advanceTimersByTimeAsync(300));
      expect(screen.queryByText('Failed to update user profile')).not.toBeOnTheScreen();
    } else {
      await failAfterLeaving(api);
      await act(async () => store.dispatch(userActions.logout()));
    }
    expect(store.getState().user.unsavedEdits).toBeUndefined();
    await press('Edit Personal Information');
    expect(prompt.asked()).toHaveLength(0);
  });
});

describe('a personal save while a photo update is in flight', () => {
  const hosted = 'https://img.example/new.png';
  let images: AxiosMockAdapter;
  beforeEach(() => {
    images = new AxiosMockAdapter(axios);
  });
  afterEach(() => images.restore());

  // A stand-in that merges each body into its record when the request arrives and answers the
  // record as it was then, after the given time.
  function mergingServer(api: Api, photoMs: number, personalMs: number) {
    let record: Record<string, unknown> = { ...profile };
    api.onPut('/users/me/profile').reply((config) => {
      const body = JSON.parse(config.data) as Record<string, unknown>;
      record = { ...record, ...body, ...(body.age !== undefined && { age: Number(body.age) }) };
      const ms = 'profilePicture' in body ? photoMs : personalMs;
      return answerLater(ms, [200, { status: 200, message: 'Profile updated successfully', data: { ...record } }])();
    });
  }

  test.each([
    ['the personal answer lands first', 500, 100],
    ['the photo answer lands first', 100, 500],
  ])('both land and My Account shows the new name and photo: %s', async (_name, photoMs, personalMs) => {
    jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///photos/new.jpg', type: 'image', mimeType: 'image/jpeg', fileName: 'new.jpg', width: 9, height: 9 }],
    } as unknown as ImagePicker.ImagePickerResult);
    // The photo is scaled before it goes up.
    fakeImageManipulator();
    images.onPost(/\/image\/upload$/).reply(200, { secure_url: hosted });
    const api = mockApi();
    mergingServer(api, photoMs, personalMs);
    renderAccount();

    await press('Change profile photo');
    await press('Gallery');
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(api.history.put).toHaveLength(1);
    await press('Close');

    await press('Edit Personal Information');
    fireEvent.changeText(screen.getByPlaceholderText('Enter your name'), 'Asha R.');
    await press('Save Details');
    expect(JSON.parse(api.history.put[1].data)).not.toHaveProperty('profilePicture');
    await goBack();
    await act(async () => jest.advanceTimersByTimeAsync(500));

    expect(screen.getByText('Full Name : Asha R.')).toBeOnTheScreen();
    const box = screen.getByRole('button', { name: 'Change profile photo' });
    expect(within(box).getByLabelText('Profile picture').props.source).toEqual({ uri: hosted });
  });
});
