import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppConfig } from '@/config/AppConfig';
import { LocalStore } from '@/storage/LocalStore';
import { mockApi, renderWithProviders, routeStub } from '@/testing/renderWithProviders';
import RegistrationScreen2 from '@/screens/auth/RegistrationScreen2';
import { personal, TOKEN, userAnswer } from './fixtures';

const placeholders = {
  panchayat: 'Enter your panchayat',
  village: 'Enter your village',
  city: 'Enter your city',
  street: 'Enter your street',
  ward: 'Enter your ward number',
  booth: 'Enter your booth number',
  pincode: 'Enter your pincode',
  postOffice: 'Enter your post office',
} as const;
type TypedField = keyof typeof placeholders;

function renderStep() {
  return renderWithProviders({
    screens: [
      routeStub('RegistrationScreen'),
      { name: 'RegistrationScreen2', component: RegistrationScreen2, params: { formData: personal } },
      routeStub('Home'),
    ],
    initialRoute: 'RegistrationScreen2',
  });
}

const choose = (label: string, option: string) => {
  fireEvent.press(screen.getByRole('button', { name: label }));
  fireEvent.press(screen.getByRole('menuitem', { name: option }));
};
const zone = (name: 'Urban' | 'Rural') => fireEvent.press(screen.getByRole('radio', { name }));
const type = (field: TypedField, text = `${field} value`) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholders[field]), text);
const cont = () => fireEvent.press(screen.getByRole('button', { name: /Continue/ }));

// Fills the residence for a zone, leaving out the named fields.
function fillResidence(rural: boolean, leaveOut: string[] = []) {
  if (rural) zone('Rural');
  if (!leaveOut.includes('district')) choose('District', 'District 2');
  if (!leaveOut.includes('block')) choose('Block', 'Block 3');
  const pair: TypedField[] = rural ? ['panchayat', 'village'] : ['city', 'street'];
  for (const field of [...pair, 'ward', 'booth', 'pincode', 'postOffice'] as TypedField[]) {
    if (!leaveOut.includes(field)) type(field);
  }
}

describe('RegistrationScreen2', () => {
  test.each([
    { zone: 'Urban', leaveOut: ['district', 'block', 'city', 'street', 'ward', 'booth', 'pincode', 'postOffice'], asks: 'district' },
    { zone: 'Urban', leaveOut: ['block'], asks: 'block' },
    { zone: 'Urban', leaveOut: ['city', 'ward'], asks: 'city' },
    { zone: 'Urban', leaveOut: ['street'], asks: 'street' },
    { zone: 'Urban', leaveOut: ['postOffice'], asks: 'postOffice' },
    { zone: 'Rural', leaveOut: ['panchayat', 'pincode'], asks: 'panchayat' },
    { zone: 'Rural', leaveOut: ['village'], asks: 'village' },
    { zone: 'Rural', leaveOut: ['booth'], asks: 'booth' },
  ])('$zone without $leaveOut asks for $asks and sends nothing', ({ zone: chosen, leaveOut, asks }) => {
    const api = mockApi();
    renderStep();
    fillResidence(chosen === 'Rural', leaveOut);
    cont();

    expect(screen.getByText(`Please enter ${asks}`)).toBeOnTheScreen();
    expect(api.history.post).toHaveLength(0);
  });

  test.each([
    ['Urban', ['city', 'street']],
    ['Rural', ['panchayat', 'village']],
  ] as const)('every entry %s asks for is told to screen readers as required', (chosen, pair) => {
    renderStep();
    zone(chosen);
    for (const field of [...pair, 'ward', 'booth', 'pincode', 'postOffice'] as const) {
      expect(screen.getByPlaceholderText(placeholders[field]).props['aria-required']).toBe(true);
    }
  });

  test('switching zones swaps the pair at once and keeps what was typed in the hidden one', async () => {
    const api = mockApi();
    api.onPost('/users/register').reply(200, { status: 200, message: 'Registered', data: {} });
    api.onGet('/users/me').reply(200, userAnswer({ fullName: personal.fullName }));
    renderStep();
    type('city', 'Kelvara Town');
    zone('Rural');
    expect(screen.queryByPlaceholderText(placeholders.city)).not.toBeOnTheScreen();
    fillResidence(false, ['city', 'street']);
    for (const field of ['panchayat', 'village'] as const) type(field);

    await act(async () => cont());

    expect(JSON.parse(api.history.post[0].data)).toEqual({
      ...personal,
      location: {
        zone: 'Rural',
        district: 'District 2',
        block: 'Block 3',
        panchayat: 'panchayat value',
        village: 'village value',
        city: 'Kelvara Town',
        street: '',
        ward: 'ward value',
        booth: 'booth value',
        pincode: 'pincode value',
        postOffice: 'postOffice value',
      },
    });
  });

  test('a registration accepted loads the user and pushes Home above the steps', async () => {
    const api = mockApi();
    api.onPost('/users/register').reply(200, { status: 200, message: 'Registered', data: {} });
    api.onGet('/users/me').reply(200, userAnswer({ fullName: personal.fullName }));
    await LocalStore.set(AppConfig.STORE_AUTHORIZATION_KEY, TOKEN);
    const { routeNames, store } = renderStep();
    fillResidence(false);
    await act(async () => cont());

    expect(await screen.findByText('Route Home')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['RegistrationScreen2', 'Home']);
    expect(api.history.post[0].headers?.Authorization).toBe(`Bearer ${TOKEN}`);
    expect(store.getState().user.user.id).toBe('u1');
  });

  test.each([
    ['a refusal in a 200 answer shows its message', [200, { status: 409, message: 'Profile exists' }], 'Profile exists'],
    ['an HTTP refusal shows the client’s own words, not the backend’s', [400, { status: 400, message: 'Bad record' }], 'Request failed with status code 400'],
    ['an empty answer shows that it could not be read', [200, ''], "The server's answer could not be read. Please try again."],
  ] as const)('%s and keeps every entry', async (_name, [code, body], message) => {
    mockApi().onPost('/users/register').reply(code, body);
    const { routeNames } = renderStep();
    fillResidence(false);
    await act(async () => cont());

    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByDisplayValue('postOffice value')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['RegistrationScreen2']);
  });

  test('a second press while the first registration is in flight sends nothing more', async () => {
    const api = mockApi();
    api.onPost('/users/register').reply(() => new Promise((resolve) => setTimeout(() => resolve([200, { status: 200 }]), 300)));
    api.onGet('/users/me').reply(200, userAnswer({}));
    renderStep();
    fillResidence(false);
    cont();
    cont();
    await act(async () => jest.advanceTimersByTime(300));

    expect(api.history.post).toHaveLength(1);
  });
});
