/*
 * Exercises the account screen: its display of the stored profile, the pencils that open the
 * editors, and the dialog that changes the profile photo. A new photo passes through the picker,
 * the image manipulator, an upload on plain axios and finally a profile PUT on the mocked API,
 * whose answer updates the store. The tests break that chain at different points and check that
 * nothing later in it happens and that the stored picture stays. The axios mock and the
 * manipulator fake are made anew before each test, and the axios mock is removed after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import axios from 'axios';
import AxiosMockAdapter from 'axios-mock-adapter';
import * as ImagePicker from 'expo-image-picker';

import MyAccount from '@/screens/account/MyAccount';
import { asha, profile, signedInState, userWith } from '@/testing/accountFixtures';
import { mockApi, renderWithProviders, routeStub } from '@/testing/renderWithProviders';
import type { User } from '@/api/userApi';
import { glyph, loadGlyphs } from '@/components/__tests__/glyphs';
import { fakeImageManipulator } from '@/testing/imageManipulator';

/**
 * Mimics the picker's description of a local photo. The name goes into the file address, so a test
 * can tell which photo was handed on.
 */
const asset = (name: string) => ({ uri: `file:///photos/${name}.jpg`, type: 'image', mimeType: 'image/jpeg', fileName: `${name}.jpg`, width: 9, height: 9 });
const picked = (...names: string[]) => ({ canceled: false, assets: names.map(asset) }) as unknown as ImagePicker.ImagePickerResult;
const cancelled = { canceled: true, assets: null } as unknown as ImagePicker.ImagePickerResult;
/**
 * The address the upload service is made to return, kept distinct from the local file address so
 * the tests can tell which of the two is stored.
 */
const hosted = (name: string) => `https://img.example/${name}.png`;

beforeAll(loadGlyphs);

/**
 * Stands in for the shared axios instance, which carries the photo upload. The profile requests go
 * through `mockApi` instead, so the two steps can fail independently.
 */
let images: AxiosMockAdapter;
let manipulator: ReturnType<typeof fakeImageManipulator>;
beforeEach(() => {
  images = new AxiosMockAdapter(axios);
  manipulator = fakeImageManipulator();
});
// Gives the shared axios instance its own adapter back, so handlers from one test do not reach the
// next.
afterEach(() => images.restore());

/**
 * The two editor routes are stubs: the pencils need somewhere to navigate to, but the editors
 * themselves are not under test here.
 */
function renderAccount(user: User = asha) {
  return renderWithProviders({
    screens: [{ name: 'MyAccount', component: MyAccount }, routeStub('PersonalInformationEdit'), routeStub('SocialInformationEdit')],
    preloadedState: signedInState(user),
  });
}

const answered = (picture: string) => ({ status: 200, message: 'Profile updated successfully', data: { ...profile, profilePicture: picture } });

/**
 * Opens the dialog and chooses a source. The async `act` lets the permission, picker and scaling
 * promises run, so a delayed upload is already under way on return. Later photos in the same test
 * press the tile directly, because the dialog stays open.
 */
async function openDialogAndPress(tile: 'Camera' | 'Gallery') {
  fireEvent.press(screen.getByRole('button', { name: 'Change profile photo' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: tile })));
}

describe('MyAccount', () => {
  test('shows the name, the picture and both cards read from the store', () => {
    renderAccount();
    expect(screen.getByRole('header', { name: 'My Account' })).toBeOnTheScreen();
    expect(screen.getByText('Asha Rao')).toBeOnTheScreen();
    expect(screen.getByText('Full Name : Asha Rao')).toBeOnTheScreen();
    expect(screen.getByText('Volunteer')).toBeOnTheScreen();
    expect(screen.getByText('Personal Information')).toBeOnTheScreen();
    expect(screen.getByText('Social Information')).toBeOnTheScreen();
    expect(screen.getByText('Income : Rs. 10,000 - Rs. 20,000/-')).toBeOnTheScreen();
    expect(screen.getByText('Street/Locality : Station Road')).toBeOnTheScreen();
  });

  test('a profile without a picture, location or readable date still draws, with a placeholder name', () => {
    // The date 'soon' cannot be parsed, so its row has to fall back to N/A just as the missing
    // values do.
    renderAccount(userWith({ profilePicture: '', location: undefined, dob: 'soon', fullName: '' }));
    expect(screen.getByRole('button', { name: 'Change profile photo' })).toBeOnTheScreen();
    expect(screen.getByText('Kelvara Member')).toBeOnTheScreen();
    for (const row of ['Full Name', 'Date Of Birth', 'Zone Name', 'Post Office']) {
      expect(screen.getByText(`${row} : N/A`)).toBeOnTheScreen();
    }
  });

  // `shown` is the number of pictures expected, 1 or 0. The grey glyph is expected `1 - shown`
  // times, so exactly one of the two is drawn, while the camera badge is there in both cases.
  test.each([
    ['with a picture, the picture', 'https://img.example/asha.png', 1],
    ['without a picture, the grey glyph', '', 0],
  ])('%s shows under the camera badge', (_name, picture, shown) => {
    renderAccount(userWith({ profilePicture: picture }));
    const box = screen.getByRole('button', { name: 'Change profile photo' });
    const pictures = within(box).queryAllByLabelText('Profile picture');
    expect(pictures.map((image) => (image.props.source as { uri: string }).uri)).toEqual(picture ? [picture] : []);
    expect(within(box).queryAllByText(glyph('user'))).toHaveLength(1 - shown);
    expect(within(box).getByText(glyph('camera'))).toBeOnTheScreen();
  });

  test('a picture address that cannot load shows the grey glyph under the camera badge', () => {
    renderAccount(userWith({ profilePicture: 'https://img.example/gone.png' }));
    const box = screen.getByRole('button', { name: 'Change profile photo' });
    // No image is really loaded in a test, so the load failure is raised by firing the image's
    // error event by hand.
    fireEvent(within(box).getByLabelText('Profile picture'), 'error', { nativeEvent: { error: 'not found' } });

    expect(within(box).queryByLabelText('Profile picture')).not.toBeOnTheScreen();
    expect(within(box).getByText(glyph('user'))).toBeOnTheScreen();
    expect(within(box).getByText(glyph('camera'))).toBeOnTheScreen();
  });

  test.each([
    ['Edit Personal Information', 'PersonalInformationEdit', 'Full Name'],
    ['Edit Social Information', 'SocialInformationEdit', 'Zone Name'],
  ])('the pencil "%s" opens %s with the rows', (label, route, firstLabel) => {
    const { currentRoute } = renderAccount();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(currentRoute()?.name).toBe(route);
    // The pencil passes the card's rows as route parameters; the first row's label tells which
    // card's rows they are.
    expect((currentRoute()?.params as { data: { label: string }[] }).data[0].label).toBe(firstLabel);
  });

  test.each(['Camera', 'Gallery'] as const)('a photo from the %s is uploaded and sent as the only field; the dialog stays', async (tile) => {
    // The camera is opened only once permission is granted, as the refused case further down
    // shows.
    jest.spyOn(ImagePicker, 'requestCameraPermissionsAsync').mockResolvedValue({ granted: true } as ImagePicker.CameraPermissionResponse);
    const launch = jest.spyOn(ImagePicker, tile === 'Camera' ? 'launchCameraAsync' : 'launchImageLibraryAsync').mockResolvedValue(picked('new'));
    // The 300 ms delay keeps the upload open long enough to see "Uploading..." before the clock is
    // moved on by the same amount.
    images.onPost(/\/image\/upload$/).reply(() => new Promise((resolve) => setTimeout(() => resolve([200, { secure_url: hosted('new') }]), 300)));
    const api = mockApi();
    api.onPut('/users/me/profile').reply(200, answered(hosted('new')));
    const { store } = renderAccount();

    await openDialogAndPress(tile);
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'] });
    // The photo goes up scaled, as a JPEG.
    expect(manipulator.manipulate).toHaveBeenCalledWith('file:///photos/new.jpg');
    expect(screen.getByText('Uploading...')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTimeAsync(300));

    // The PUT must carry the hosted address, not the local file's, and no other profile field.
    expect(JSON.parse(api.history.put[0].data)).toEqual({ profilePicture: hosted('new') });
    expect(store.getState().user.user.profile?.profilePicture).toBe(hosted('new'));
    expect(screen.queryByText('Uploading...')).not.toBeOnTheScreen();
    expect(screen.getByText('Profile Photo')).toBeOnTheScreen();
  });

  // The arrangements are functions, so the spies are set when the test runs and not while the
  // table is built. The last column is the expected log label, or null where nothing needs to be
  // checked: a cancel is not an error.
  test.each([
    ['a cancelled picker', () => jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue(cancelled), null],
    ['a failing picker', () => jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockRejectedValue(new Error('no access')), 'Error uploading profile picture:'],
  ])('%s changes nothing', async (_name, arrange, logged) => {
    arrange();
    const api = mockApi();
    const { store } = renderAccount();
    await openDialogAndPress('Gallery');

    expect(api.history.put).toHaveLength(0);
    expect(store.getState().user.user).toEqual(asha);
    expect(screen.queryByText('Uploading...')).not.toBeOnTheScreen();
    if (logged) expect(console.log).toHaveBeenCalledWith(logged, expect.anything());
  });

  // The functions also delay the use of `images`, which has no value until `beforeEach` has run;
  // the table itself is built earlier. The refused upload fails at once, while the other never
  // answers and is given up after 60,000 ms.
  test.each([
    ['a refused upload', () => images.onPost(/\/image\/upload$/).reply(500), 0],
    ['an upload with no progress for 60 s', () => images.onPost(/\/image\/upload$/).reply(() => new Promise(() => {})), 60_000],
  ])('%s says so in the dialog and changes nothing', async (_name, arrange, waitMs) => {
    jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue(picked('new'));
    arrange();
    const api = mockApi();
    const { store } = renderAccount();
    await openDialogAndPress('Gallery');
    await act(async () => jest.advanceTimersByTimeAsync(waitMs));

    expect(screen.getByRole('alert')).toHaveTextContent('The photo could not be uploaded. Please try again.');
    expect(screen.queryByText('Uploading...')).not.toBeOnTheScreen();
    // Without a hosted address there is nothing to save, so a failed upload must not lead to a
    // profile request.
    expect(api.history.put).toHaveLength(0);
    expect(store.getState().user.user).toEqual(asha);
    expect(console.log).toHaveBeenCalledWith('Upload Error:', expect.anything());

    // The next photo starts afresh.
    images.onPost(/\/image\/upload$/).reply(200, { secure_url: hosted('new') });
    api.onPut('/users/me/profile').reply(200, answered(hosted('new')));
    // The failed attempt left the dialog open, so the tile is pressed without opening it again.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Gallery' })));
    await act(async () => jest.runAllTimersAsync());
    // A successful retry has to clear the alert left by the first attempt.
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    expect(store.getState().user.user.profile?.profilePicture).toBe(hosted('new'));
  });

  test('a refused camera says how to allow it and opens nothing', async () => {
    jest.spyOn(ImagePicker, 'requestCameraPermissionsAsync').mockResolvedValue({ granted: false } as ImagePicker.CameraPermissionResponse);
    // Spied on without a replacement result, since the test expects that it is not called at all.
    const camera = jest.spyOn(ImagePicker, 'launchCameraAsync');
    renderAccount();
    await openDialogAndPress('Camera');

    expect(screen.getByRole('alert')).toHaveTextContent("Camera access is off. Allow it in the phone's settings to take a photo.");
    expect(camera).not.toHaveBeenCalled();
    expect(images.history.post).toHaveLength(0);
  });

  test('a refused update shows its message in the dialog and keeps the picture', async () => {
    jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue(picked('new'));
    images.onPost(/\/image\/upload$/).reply(200, { secure_url: hosted('new') });
    // Here the upload succeeds and the profile update is what fails, so the dialog shows the
    // server's own message instead of the general upload text.
    mockApi().onPut('/users/me/profile').reply(400, { status: 400, message: 'profilePicture must be at most 2048 characters' });
    const { store } = renderAccount();
    await openDialogAndPress('Gallery');
    await act(async () => jest.runAllTimersAsync());

    expect(screen.getByRole('alert')).toHaveTextContent('profilePicture must be at most 2048 characters');
    expect(store.getState().user.user.profile).toEqual(profile);
  });

  test('an earlier upload that ends after a later one is dropped', async () => {
    // The picker returns the first photo and then the second. Their uploads take 500 ms and 100
    // ms, so the one started later finishes first.
    jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValueOnce(picked('first')).mockResolvedValueOnce(picked('second'));
    images
      .onPost(/\/image\/upload$/)
      .replyOnce(() => new Promise((resolve) => setTimeout(() => resolve([200, { secure_url: hosted('first') }]), 500)))
      .onPost(/\/image\/upload$/)
      .replyOnce(() => new Promise((resolve) => setTimeout(() => resolve([200, { secure_url: hosted('second') }]), 100)));
    const api = mockApi();
    api.onPut('/users/me/profile').reply((config) => [200, answered(JSON.parse(config.data).profilePicture)]);
    const { store } = renderAccount();

    await openDialogAndPress('Gallery');
    // Pressed while the first upload is still running, so the tile has to stay usable during an
    // upload.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Gallery' })));
    // 600 ms covers both uploads, so the first has finished as well and had its chance to
    // overwrite the second.
    await act(async () => jest.advanceTimersByTimeAsync(600));

    // A single PUT shows that the late result is dropped before it is sent. Were it sent, the
    // older photo would replace the newer one, since the mock echoes whatever picture it receives.
    expect(api.history.put.map((put) => JSON.parse(put.data))).toEqual([{ profilePicture: hosted('second') }]);
    expect(store.getState().user.user.profile?.profilePicture).toBe(hosted('second'));
  });

  test('the close button hides the dialog', () => {
    renderAccount();
    fireEvent.press(screen.getByRole('button', { name: 'Change profile photo' }));
    expect(screen.getByText('Profile Photo')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Profile Photo')).not.toBeOnTheScreen();
  });
});
