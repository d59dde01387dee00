/*
 * Drives the two profile editors through what a user can see and press, against a mocked API and a
 * real store. Most cases follow one path: register the server's answer, render an editor with a
 * chosen user, change fields, press "Save Details", then compare the request body, the store and
 * the screen. The last groups run both editors through the same steps, including the wait for a
 * user record that is not there yet. Timers are faked, so delays pass only when a test advances
 * them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import PersonalInformationEdit from '@/screens/account/PersonalInformationEdit';
import SocialInformationEdit from '@/screens/account/SocialInformationEdit';
import { userActions } from '@/store/userSlice';
import { asha, profile, signedInState, urban, userWith } from '@/testing/accountFixtures';
import { mockApi, renderWithProviders } from '@/testing/renderWithProviders';
import type { User } from '@/api/userApi';
import { formatShortDate } from '@/utils/dates';

/**
 * A mock reply is a pair of HTTP status and body; the body repeats the status and carries the
 * saved profile under data.
 */
const ok = (data: unknown): [number, object] => [200, { status: 200, message: 'Profile updated successfully', data }];

/**
 * Puts the user into the store before the first render, so the editor skips its waiting state and
 * copies this record at once.
 */
function renderEditor(component: typeof PersonalInformationEdit, user: User = asha) {
  return renderWithProviders({ screens: [{ name: 'Editor', component }], preloadedState: signedInState(user) });
}

/**
 * Opens the dropdown by its label first, because its options can be found as menu items only while
 * it is open.
 */
const choose = (label: string, option: string) => {
  fireEvent.press(screen.getByRole('button', { name: label }));
  fireEvent.press(screen.getByRole('menuitem', { name: option }));
};
/**
 * The async act lets the promises started by the press settle before the test goes on. It moves no
 * timers, so an answer that is delayed by one is still outstanding afterwards.
 */
const save = async () => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: /Save Details/ })));
};
/**
 * The body is recorded as JSON text, so parsing it shows what really went over the wire. The index
 * picks among several saves, 0 being the first.
 */
const sent = (api: ReturnType<typeof mockApi>, index = 0) => JSON.parse(api.history.put[index].data);

describe('PersonalInformationEdit', () => {
  test('opens with the profile filled in; what it lacks shows its placeholder', () => {
    // Only religion is taken away, so one render covers both the filled fields and the placeholder
    // of a missing one.
    renderEditor(PersonalInformationEdit, userWith({ religion: undefined }));
    expect(screen.getByRole('header', { name: 'My Account Edit' })).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Asha Rao')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('35')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('9123456780')).toBeOnTheScreen();
    // The dropdown-like fields are buttons, not inputs, so their value is looked for as text
    // inside the button with that label.
    expect(within(screen.getByRole('button', { name: 'Date of Birth' })).getByText('3/14/1990')).toBeOnTheScreen();
    expect(within(screen.getByRole('button', { name: 'Gender' })).getByText('Female')).toBeOnTheScreen();
    expect(within(screen.getByRole('button', { name: 'Income' })).getByText('Rs. 10,000 - Rs. 20,000')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Enter your religion')).toHaveDisplayValue('');
  });

  test('"Save Details" sends exactly the seven fields the screen edits, as typed', async () => {
    const api = mockApi();
    // The answer echoes the request but turns age into the number 41, which lets the test tell the
    // server's version from the typed one.
    api.onPut('/users/me/profile').reply((config) => ok({ ...profile, ...JSON.parse(config.data), age: 41 }));
    const { store } = renderEditor(PersonalInformationEdit);

    choose('Gender', 'Male');
    choose('Income', 'Rs. 20,000 - Rs. 30,000');
    // The trailing space is deliberate: it must reach the server untrimmed, as '41 ' in the
    // expected body.
    fireEvent.changeText(screen.getByPlaceholderText('Enter your age'), '41 ');
    fireEvent.changeText(screen.getByPlaceholderText('Enter your religion'), 'Buddhist');
    await save();

    // toEqual also fails on an extra key, which is what proves that neither the location nor the
    // picture goes along.
    expect(sent(api)).toEqual({
      fullName: 'Asha Rao',
      dob: '3/14/1990',
      age: '41 ',
      gender: 'Male',
      mobileNumber: '9123456780',
      religion: 'Buddhist',
      income: 'Rs. 20,000 - Rs. 30,000',
    });
    // The store holds the number 41 from the answer, not the text '41 ' that was sent.
    expect(store.getState().user.user.profile).toMatchObject({ gender: 'Male', age: 41 });
    expect(within(screen.getByRole('button', { name: 'Income' })).getByText('Rs. 20,000 - Rs. 30,000')).toBeOnTheScreen();
  });

  test('the save sends no picture, so a photo changed since the form opened stays', async () => {
    const api = mockApi();
    api.onPut('/users/me/profile').reply((config) => ok({ ...profile, ...JSON.parse(config.data) }));
    const { store } = renderEditor(PersonalInformationEdit);
    const newer = 'https://img.example/newer.png';
    // Stands in for a photo upload that finishes while the form is open: the fulfilled action
    // takes the payload, a request id and the original argument.
    await act(async () => {
      store.dispatch(userActions.updateUserProfile.fulfilled({ ...profile, profilePicture: newer }, 'r', { profilePicture: newer }));
    });

    fireEvent.changeText(screen.getByPlaceholderText('Enter your name'), 'Asha R.');
    await save();
    expect(sent(api)).not.toHaveProperty('profilePicture');
    // The answer is built from the fixture profile and so does not carry the newer picture. The
    // store must take the new name from the save and still keep that picture.
    expect(store.getState().user.user.profile).toMatchObject({ fullName: 'Asha R.', profilePicture: newer });
  });

  test('fields that arrive as numbers show as their text and are sent as that text', async () => {
    const api = mockApi();
    api.onPut('/users/me/profile').reply(200, { status: 200 });
    // Three values arrive as numbers, although the form works with texts only.
    renderEditor(PersonalInformationEdit, userWith({ age: 34, income: 50000, mobileNumber: 9123456780 }));
    expect(screen.getByPlaceholderText('Enter your age')).toHaveDisplayValue('34');
    expect(screen.getByPlaceholderText('Enter your mobile number')).toHaveDisplayValue('9123456780');
    // 50000 is shown as it stands, though it is not worded like the income ranges used elsewhere.
    expect(within(screen.getByRole('button', { name: 'Income' })).getByText('50000')).toBeOnTheScreen();
    await save();
    expect(sent(api)).toMatchObject({ age: '34', income: '50000', mobileNumber: '9123456780' });
  });

  // Each row gives a name, a function that sets up the failure, the fake time to let pass and the
  // expected message. The second row's promise never settles, so the failure can come only from
  // the app's own time limit, reached after 30,000 ms.
  test.each([
    ['a lost connection', (api: ReturnType<typeof mockApi>) => api.onPut('/users/me/profile').networkError(), 0, 'Could not reach the server. Check your connection and try again.'],
    [
      'no answer in 30 s',
      (api: ReturnType<typeof mockApi>) => api.onPut('/users/me/profile').reply(() => new Promise(() => {})),
      30_000,
      'No answer from the server. Check your connection and try again.',
    ],
  ])('a save that fails by %s names the cause', async (_name, arrange, wait, message) => {
    arrange(mockApi());
    renderEditor(PersonalInformationEdit);
    await save();
    // With a wait of 0 this only lets pending work finish; with 30,000 it carries the clock up to
    // the time limit.
    await act(async () => jest.advanceTimersByTimeAsync(wait));
    expect(screen.getByRole('alert')).toHaveTextContent(message);
  });

  test('a confirmed date is stored as a short date; a cancelled picker keeps it', async () => {
    // Fixes today's date before rendering, since the expected result depends on it. Months count
    // from zero, so 4 is May.
    jest.setSystemTime(new Date(2024, 4, 1, 9));
    const api = mockApi();
    api.onPut('/users/me/profile').reply(200, { status: 200 });
    renderEditor(PersonalInformationEdit);
    // Looked up anew on each call, so later steps use the button as it is then rendered.
    const dob = () => screen.getByRole('button', { name: 'Date of Birth' });

    fireEvent.press(dob());
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(within(dob()).getByText('3/14/1990')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(dob());
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await save();
    // Nothing is picked before "Confirm", so the result is the day the clock was set to, not the
    // stored 3/14/1990.
    expect(sent(api).dob).toBe(formatShortDate(new Date(2024, 4, 1)));
  });

  test('a refused save shows its message above the button and keeps the form for another try', async () => {
    const api = mockApi();
    // The two one-time answers are used in order: the first save is refused and the second goes
    // through.
    api.onPut('/users/me/profile').replyOnce(400, { status: 400, message: 'age must be a whole number' });
    api.onPut('/users/me/profile').replyOnce((config) => ok({ ...profile, ...JSON.parse(config.data), age: 40 }));
    const { store } = renderEditor(PersonalInformationEdit);

    // The second character is the letter O, not a zero, which makes this text easy to tell from
    // the corrected '40' further down.
    fireEvent.changeText(screen.getByPlaceholderText('Enter your age'), '4O');
    await save();
    expect(screen.getByRole('alert')).toHaveTextContent('age must be a whole number');
    // A refused save must leave the stored profile untouched, while the form keeps the typed text.
    expect(store.getState().user.user.profile).toEqual(profile);
    expect(screen.getByDisplayValue('4O')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByPlaceholderText('Enter your age'), '40');
    await save();
    // Index 1 is the second request; it must carry the corrected text, and its success must also
    // remove the earlier alert.
    expect(sent(api, 1).age).toBe('40');
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });

  // The store starts with an error left by some other action. It must stay hidden until this
  // editor has saved, and after that only the save's own failure may appear.
  test('a failure without a message shows the fallback; an earlier failure of another action is not shown', async () => {
    mockApi().onPut('/users/me/profile').reply(500);
    renderWithProviders({
      screens: [{ name: 'Editor', component: PersonalInformationEdit }],
      preloadedState: { user: { user: asha, loading: false, error: 'Unknown error' } },
    });
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    await save();
    expect(screen.getByRole('alert')).toHaveTextContent('Failed to update user profile');
  });

  test('shows the busy indicator while the save is in flight', async () => {
    // The answer waits for a 200 ms fake timer, which holds the save in flight until the test
    // advances the clock by the same amount.
    mockApi().onPut('/users/me/profile').reply(() => new Promise((resolve) => setTimeout(() => resolve(ok(profile)), 200)));
    renderEditor(PersonalInformationEdit);
    await save();
    expect(screen.getByLabelText('Saving')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTimeAsync(200));
    expect(screen.queryByLabelText('Saving')).not.toBeOnTheScreen();
  });
});

describe('SocialInformationEdit', () => {
  // Starts from an urban address and switches to rural, so city and street disappear from the
  // screen but must still be sent with their old values.
  test('sends only the location, the hidden pair with the values it had', async () => {
    const api = mockApi();
    api.onPut('/users/me/profile').reply((config) => ok({ ...profile, ...JSON.parse(config.data) }));
    const { store } = renderEditor(SocialInformationEdit);
    expect(screen.getByDisplayValue('Tamrapur')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('radio', { name: 'Rural' }));
    expect(screen.getByRole('radio', { name: 'Rural' })).toBeChecked();
    expect(screen.queryByPlaceholderText('Enter your city')).not.toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Enter your panchayat'), 'Kothala');
    fireEvent.changeText(screen.getByPlaceholderText('Enter your village'), 'Kothala Khurd');
    choose('District', 'District 3');
    fireEvent.changeText(screen.getByPlaceholderText('Enter your booth number'), '48');
    await save();

    // The expected location is the fixture with the five changed fields laid over it; whatever is
    // not named here, city and street included, has to come through unchanged.
    const location = { ...urban, zone: 'Rural', panchayat: 'Kothala', village: 'Kothala Khurd', district: 'District 3', booth: '48' };
    expect(sent(api)).toEqual({ location });
    expect(store.getState().user.user.profile?.location).toEqual(location);
  });

  test('a pincode that arrives as a number shows as its text and is sent as that text', async () => {
    const api = mockApi();
    api.onPut('/users/me/profile').reply(200, { status: 200 });
    // Ward is a number as well, which shows that the conversion is not special to the pincode.
    renderEditor(SocialInformationEdit, userWith({ location: { ...urban, pincode: 560001, ward: 7 } }));
    expect(screen.getByPlaceholderText('Enter your pincode')).toHaveDisplayValue('560001');
    await save();
    expect(sent(api).location).toMatchObject({ pincode: '560001', ward: '7' });
  });

  // The empty zone behaves like 'Rural', since the editor treats only 'Urban' as urban. The %j in
  // the title prints it as "", so the row stays recognisable.
  test.each([
    ['Urban', ['Enter your city', 'Enter your street'], ['Enter your panchayat', 'Enter your village']],
    ['Rural', ['Enter your panchayat', 'Enter your village'], ['Enter your city', 'Enter your street']],
    ['', ['Enter your panchayat', 'Enter your village'], ['Enter your city', 'Enter your street']],
  ])('the zone %j shows its pair of fields', (zone, shown, hidden) => {
    renderEditor(SocialInformationEdit, userWith({ location: { ...urban, zone } }));
    for (const placeholder of shown) expect(screen.getByPlaceholderText(placeholder)).toBeOnTheScreen();
    // queryBy returns null where getBy would throw, so it is the one that can assert absence.
    for (const placeholder of hidden) expect(screen.queryByPlaceholderText(placeholder)).not.toBeOnTheScreen();
  });

  test('a profile without a location saves a whole one of empty texts plus what was entered', async () => {
    const api = mockApi();
    // An empty message counts as no message, so the fallback text is expected below.
    api.onPut('/users/me/profile').reply(500, { status: 500, message: '' });
    renderEditor(SocialInformationEdit, userWith({ location: undefined }));
    fireEvent.press(screen.getByRole('radio', { name: 'Urban' }));
    fireEvent.changeText(screen.getByPlaceholderText('Enter your pincode'), '412301');
    await save();

    // Takes the field names from the urban fixture and empties each value, then lays the two
    // entered ones over them. A missing location must thus be sent as a full set of texts, not as
    // just the two fields.
    const empty = Object.fromEntries(Object.keys(urban).map((field) => [field, '']));
    expect(sent(api)).toEqual({ location: { ...empty, zone: 'Urban', pincode: '412301' } });
    expect(screen.getByRole('alert')).toHaveTextContent('Failed to update user profile');
    expect(screen.getByDisplayValue('412301')).toBeOnTheScreen();
  });
});

describe('"Save Details" says how the save ended', () => {
  // The refusal text is the same for both editors, because the point is that the server's own
  // words are shown, whichever field they mention.
  test.each([
    ['PersonalInformationEdit', PersonalInformationEdit],
    ['SocialInformationEdit', SocialInformationEdit],
  ])('%s: a save that goes through says so; a refused one says why, and nothing of saving', async (_name, component) => {
    const api = mockApi();
    api.onPut('/users/me/profile').replyOnce(400, { status: 400, message: 'pincode must be six digits' });
    api.onPut('/users/me/profile').replyOnce((config) => ok({ ...profile, ...JSON.parse(config.data) }));
    renderEditor(component);

    await save();
    expect(screen.getByRole('alert')).toHaveTextContent('pincode must be six digits');
    expect(screen.queryByText('Details saved.')).not.toBeOnTheScreen();

    // Saves again without touching the form: the unchanged copy is sent once more, and success
    // must replace the alert with the confirmation.
    await save();
    expect(screen.getByText('Details saved.')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });
});

describe('an editor opened before the user record has arrived', () => {
  // The last column is a text from the fetched record that the editor in question displays. Seeing
  // it proves the form made its copy after the record arrived.
  test.each([
    ['PersonalInformationEdit', PersonalInformationEdit, 'Asha Rao'],
    ['SocialInformationEdit', SocialInformationEdit, 'Station Road'],
  ])('%s waits with a spinner and no "Save Details", then takes its copy from the record', async (_name, component, shown) => {
    const api = mockApi();
    api.onGet('/users/me').reply(200, { status: 200, data: userWith({ location: urban }) });
    // No preloaded state is given, so the user has no id yet and the editor has to wait.
    const { store } = renderWithProviders({ screens: [{ name: 'Editor', component }] });

    expect(screen.getByLabelText('Loading your details')).toBeOnTheScreen();
    // With the button absent, an empty form cannot be saved over the profile during the wait.
    expect(screen.queryByRole('button', { name: /Save Details/ })).toBeNull();

    // Awaiting the dispatch inside act makes both the store change and the form's first render
    // complete before the checks.
    await act(async () => {
      await store.dispatch(userActions.getCurrentUser());
    });
    expect(screen.getByDisplayValue(shown)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /Save Details/ })).toBeOnTheScreen();
  });

  test.each([
    ['PersonalInformationEdit', PersonalInformationEdit, 'Asha Rao'],
    ['SocialInformationEdit', SocialInformationEdit, 'Station Road'],
  ])('%s says a failed fetch and fetches again on "Try again"', async (_name, component, shown) => {
    const api = mockApi();
    // The first fetch fails and the second succeeds, so recovery depends on a second request being
    // made.
    api.onGet('/users/me').networkErrorOnce();
    api.onGet('/users/me').replyOnce(200, { status: 200, data: userWith({ location: urban }) });
    const { store } = renderWithProviders({ screens: [{ name: 'Editor', component }] });

    await act(async () => {
      await store.dispatch(userActions.getCurrentUser());
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Could not reach the server. Check your connection and try again.');
    expect(screen.queryByLabelText('Loading your details')).toBeNull();
    expect(screen.queryByRole('button', { name: /Save Details/ })).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    // One request comes from the test's own dispatch and one from "Try again"; a third would mean
    // that the editor fetches by itself.
    expect(api.history.get.filter((request) => request.url === '/users/me')).toHaveLength(2);
    expect(screen.getByDisplayValue(shown)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /Save Details/ })).toBeOnTheScreen();
  });
});
