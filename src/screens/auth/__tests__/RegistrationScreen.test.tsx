/*
 * Exercises the personal step of registration: which gaps stop Next, what record reaches the
 * second step, and how the photo, date, age and occupation inputs behave. Before each test a fake
 * image manipulator, an Axios mock that accepts the upload and a picker that returns one photo are
 * installed; single tests replace one of them to arrange a delay or a failure. Forms are filled
 * from PERSONAL_FIELDS through a map of fillers, so leaving out one name gives a form with exactly
 * that gap. Results are read from the screen, the route params and the recorded calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import axios from 'axios';
import AxiosMockAdapter from 'axios-mock-adapter';
import * as ImagePicker from 'expo-image-picker';

import { renderWithProviders, routeStub } from '@/testing/renderWithProviders';
import { formatShortDate } from '@/utils/dates';
import { fakeImageManipulator } from '@/testing/imageManipulator';
import RegistrationScreen, { PERSONAL_FIELDS } from '@/screens/auth/RegistrationScreen';
import { personal } from './fixtures';

/**
 * The union of the field names. It keys the fillers below, so a personal field added without a
 * filler is a compile error.
 */
type Field = (typeof PERSONAL_FIELDS)[number];

const photo = { uri: 'file:///photos/me.jpg', type: 'image', mimeType: 'image/jpeg', fileName: 'me.jpg', width: 10, height: 10 };
/**
 * null stands for a cancelled pick, which the picker reports as canceled true with null assets.
 * The double cast is there because the sample assets are typed only as plain objects.
 */
const pickerAnswer = (assets: object[] | null) =>
  ({ canceled: assets === null, assets }) as unknown as ImagePicker.ImagePickerResult;

let images: AxiosMockAdapter;
let manipulator: ReturnType<typeof fakeImageManipulator>;
beforeEach(() => {
  // Drops calls left by earlier tests; the cancelled pick below expects that nothing at all was
  // logged.
  jest.mocked(console.log).mockClear();
  manipulator = fakeImageManipulator();
  images = new AxiosMockAdapter(axios);
  images.onPost(/\/image\/upload$/).reply(200, { secure_url: personal.profilePicture });
  jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue(pickerAnswer([photo]));
});
// Gives the shared Axios instance its own adapter back, so the next test's mock does not wrap this
// one.
afterEach(() => images.restore());

function renderForm() {
  return renderWithProviders({
    screens: [{ name: 'RegistrationScreen', component: RegistrationScreen }, routeStub('RegistrationScreen2')],
  });
}

/**
 * The first press opens the menu; the option is looked up only afterwards, once it is on the
 * screen.
 */
const choose = (label: string, option: string) => {
  fireEvent.press(screen.getByRole('button', { name: label }));
  fireEvent.press(screen.getByRole('menuitem', { name: option }));
};

// Fills the named fields as a person would.
const fillers: Record<Field, () => Promise<void> | void> = {
  fullName: () => fireEvent.changeText(screen.getByPlaceholderText('Enter your name'), personal.fullName),
  // Confirms the picker without turning it, so the entry becomes the current day of the test clock
  // and not the date in the fixture.
  dob: () => {
    fireEvent.press(screen.getByRole('button', { name: 'Date of Birth' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  },
  age: () => fireEvent.changeText(screen.getByPlaceholderText('Enter your age'), personal.age),
  gender: () => choose('Gender', personal.gender),
  mobileNumber: () => fireEvent.changeText(screen.getByPlaceholderText('Enter your mobile number'), personal.mobileNumber),
  religion: () => fireEvent.changeText(screen.getByPlaceholderText('Enter your religion'), personal.religion),
  occupation: () => fireEvent.press(screen.getByRole('radio', { name: personal.occupation })),
  income: () => choose('Income', personal.income),
  // The async act lets the chain from pick to upload run. With an upload answered at once, the
  // address is in the record when this returns; with a delayed one it is still pending.
  profilePicture: async () => {
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Upload Photo' })));
  },
};

async function fill(fields: readonly Field[]) {
  // Awaited one at a time, so the photo's chain has run before the next field or the caller goes
  // on.
  for (const field of fields) await fillers[field]();
}

const next = () => fireEvent.press(screen.getByRole('button', { name: /Next/ }));

describe('RegistrationScreen', () => {
  test('with nothing entered, Next asks for fullName', () => {
    renderForm();
    next();
    expect(screen.getByText('Please enter fullName')).toBeOnTheScreen();
  });

  test('every entry is told to screen readers as required', () => {
    renderForm();
    for (const placeholder of ['Enter your name', 'Enter your age', 'Enter your mobile number', 'Enter your religion']) {
      expect(screen.getByPlaceholderText(placeholder).props['aria-required']).toBe(true);
    }
  });

  test.each(PERSONAL_FIELDS)('with everything but %s, Next asks for it by its record name', async (missing) => {
    const { currentRoute } = renderForm();
    // Everything else is really entered, so the test also fails if a filled field is not recorded
    // and gets named instead.
    await fill(PERSONAL_FIELDS.filter((field) => field !== missing));
    next();

    expect(screen.getByText(`Please enter ${missing}`)).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('RegistrationScreen');
  });

  test('a complete form goes on with the record, and coming back shows it as left with no message', async () => {
    const { currentRoute, navigation } = renderForm();
    await fill(PERSONAL_FIELDS);
    next();

    expect(await screen.findByText('Route RegistrationScreen2')).toBeOnTheScreen();
    // The fixture's dob is overridden because the filler confirmed today's date.
    expect(currentRoute()?.params).toEqual({ formData: { ...personal, dob: formatShortDate(new Date()) } });
    // The step stays mounted beneath the one pushed above it, so its entries should still be there
    // on return.
    act(() => navigation.goBack());
    expect(screen.getByDisplayValue(personal.fullName)).toBeOnTheScreen();
    expect(screen.queryByText(/Please enter/)).not.toBeOnTheScreen();
  });

  test('a confirmed date shows as a short date; a cancelled picker keeps it', () => {
    // Months count from zero, so this is 1 May 2020. The picker opens on the clock's date, and
    // confirming it untouched gives that day.
    jest.setSystemTime(new Date(2020, 4, 1, 9));
    renderForm();
    const dob = () => screen.getByRole('button', { name: 'Date of Birth' });
    fireEvent.press(dob());
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(within(dob()).getByText(formatShortDate(new Date(2020, 4, 1)))).toBeOnTheScreen();
    // The picker's closing animation has to end before it can open again.
    act(() => jest.advanceTimersByTime(1000));

    // The clock moves to 9 July 2021, so a cancel that took over the picker's date would show a
    // different text from 1 May 2020.
    jest.setSystemTime(new Date(2021, 6, 9, 9));
    fireEvent.press(dob());
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(within(dob()).getByText(formatShortDate(new Date(2020, 4, 1)))).toBeOnTheScreen();
  });

  test('one occupation at most is selected, and pressing it again keeps it', () => {
    renderForm();
    fireEvent.press(screen.getByRole('radio', { name: 'Farmer' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Self Employed' }));
    // A second press on the selected radio must not switch it off, as it would with a checkbox.
    fireEvent.press(screen.getByRole('radio', { name: 'Self Employed' }));

    expect(screen.getByRole('radio', { name: 'Self Employed' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Farmer' })).not.toBeChecked();
  });

  test('a picked photo shows at once and uploads as "Uploading..." until the host answers', async () => {
    // Takes the place of the immediate answer from beforeEach, so the upload stays pending until
    // the clock has moved 400 ms.
    images.onPost(/\/image\/upload$/).reply(() => new Promise((resolve) => setTimeout(() => resolve([200, { secure_url: 'https://img.example/late.png' }]), 400)));
    renderForm();
    await fillers.profilePicture();

    expect(screen.getByLabelText('Chosen photo')).toBeOnTheScreen();
    expect(screen.getByText('Uploading...')).toBeOnTheScreen();
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'] }));
    // The photo goes up scaled, as a JPEG.
    expect(manipulator.manipulate).toHaveBeenCalledWith(photo.uri);
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.queryByText('Uploading...')).not.toBeOnTheScreen();
    // The upload goes to an image host, so the session header of the app's own API must not travel
    // with it.
    expect(images.history.post[0].headers?.Authorization).toBeUndefined();
  });

  test.each([
    ['after its upload has ended', 0],
    ['while its upload is still running', 400],
  ])('removing the photo %s withdraws its address, and a new photo counts again', async (_when, uploadMs) => {
    images.onPost(/\/image\/upload$/).reply(() => new Promise((resolve) => setTimeout(() => resolve([200, { secure_url: personal.profilePicture }]), uploadMs)));
    const { currentRoute } = renderForm();
    await fill(PERSONAL_FIELDS);
    fireEvent.press(screen.getByRole('button', { name: 'Remove photo' }));
    // In the 400 ms row the address arrives only now, after the photo was removed. A late answer
    // that still filled the record would let Next through below.
    await act(async () => jest.advanceTimersByTime(uploadMs));

    expect(screen.queryByLabelText('Chosen photo')).not.toBeOnTheScreen();
    next();
    expect(screen.getByText('Please enter profilePicture')).toBeOnTheScreen();

    // Withdrawing the first photo must not block a second: this pick has to end up in the record
    // that is passed on.
    await fillers.profilePicture();
    await act(async () => jest.advanceTimersByTime(uploadMs));
    next();
    expect(currentRoute()?.name).toBe('RegistrationScreen2');
    expect(currentRoute()?.params).toMatchObject({ formData: { profilePicture: personal.profilePicture } });
  });

  // The promise in the second row never settles, so only the 60 000 ms on the clock can end that
  // upload.
  test.each([
    ['refused', () => images.onPost(/\/image\/upload$/).replyOnce(500), 0],
    ['without progress for 60 s', () => images.onPost(/\/image\/upload$/).replyOnce(() => new Promise(() => {})), 60_000],
  ])('a photo whose upload is %s says so under the box, drops its preview and the earlier address', async (_name, arrange, waitMs) => {
    const { currentRoute } = renderForm();
    // Fills the form with a successful upload first, so there is an earlier address for the
    // failure to drop.
    await fill(PERSONAL_FIELDS);
    // Removes the accepting handler, so the failing one from arrange is met first. Its replyOnce
    // is used up by that attempt, and the reply added after it serves the later retry.
    images.reset();
    arrange();
    images.onPost(/\/image\/upload$/).reply(200, { secure_url: 'https://img.example/again.jpg' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Change photo' })));
    // The async variant lets promise callbacks run between timers, which the failure needs to
    // reach the screen.
    await act(async () => jest.advanceTimersByTimeAsync(waitMs));

    expect(screen.getByRole('alert')).toHaveTextContent('The photo could not be uploaded. Please try again.');
    expect(screen.queryByLabelText('Chosen photo')).not.toBeOnTheScreen();
    expect(screen.queryByText('Uploading...')).not.toBeOnTheScreen();
    // The first upload had succeeded, yet Next must ask for the picture again, and the upload
    // message under the box stays beside that request.
    next();
    expect(screen.getByText('Please enter profilePicture')).toBeOnTheScreen();
    expect(screen.queryByText('The photo could not be uploaded. Please try again.')).toBeOnTheScreen();

    // Another try clears the message and counts.
    await fillers.profilePicture();
    expect(screen.queryByText('The photo could not be uploaded. Please try again.')).not.toBeOnTheScreen();
    next();
    expect(currentRoute()?.params).toMatchObject({ formData: { profilePicture: 'https://img.example/again.jpg' } });
  });

  // Characters that are not digits are dropped and the rest is kept: '3e4' loses its e and becomes
  // 34, '-1.5' becomes 15, and 'abc' leaves the box empty.
  test.each([
    ['34', '34'],
    ['3e4', '34'],
    ['abc', ''],
    ['-1.5', '15'],
  ])('the age typed as %p keeps %p', (typed, kept) => {
    renderForm();
    fireEvent.changeText(screen.getByPlaceholderText('Enter your age'), typed);
    expect(screen.getByPlaceholderText('Enter your age')).toHaveDisplayValue(kept);
  });

  // The third value is the expected log prefix. It is null for the cancelled pick, which is no
  // error and must log nothing.
  test.each([
    ['a failed upload', () => images.onPost(/\/image\/upload$/).reply(500), 'Upload Error:'],
    ['a failing library', () => jest.mocked(ImagePicker.launchImageLibraryAsync).mockRejectedValue(new Error('No access')), 'Error uploading profile picture:'],
    ['a cancelled pick', () => jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(pickerAnswer(null)), null],
  ])('%s loses nothing typed and Next still asks for profilePicture', async (_name, arrange, logPrefix) => {
    // Runs before the form is rendered and filled, so the pick inside fill already meets the
    // failure.
    arrange();
    renderForm();
    await fill(PERSONAL_FIELDS);
    next();

    expect(screen.getByText('Please enter profilePicture')).toBeOnTheScreen();
    expect(screen.getByDisplayValue(personal.fullName)).toBeOnTheScreen();
    expect(screen.queryByText('Uploading...')).not.toBeOnTheScreen();
    if (logPrefix) expect(console.log).toHaveBeenCalledWith(logPrefix, expect.any(String));
    else expect(console.log).not.toHaveBeenCalled();
  });
});
