import { findFocusedRoute, getPathFromState, getStateFromPath } from '@react-navigation/native';

import { heldScreen, linkingConfig, titleOf, withIdsOnly } from '@/app/linkingConfig';

// Every screen and the address it is shown at, with the params a screen is opened with.
const screens: { name: string; route: object; address: string }[] = [
  { name: 'the feed', route: { name: 'Home', state: { routes: [{ name: 'HomeScreen' }] } }, address: '/' },
  ...[
    ['KnowYourLeader', '/leader'],
    ['KnowYourConstituency', '/constituency'],
    ['MyAccount', '/account'],
    ['PrivacyPolicy', '/privacy'],
    ['Support', '/help'],
    ['MembershipCard', '/membership-card'],
    ['Utils', '/utils'],
  ].map(([name, address]) => ({ name, route: { name: 'Home', state: { routes: [{ name }] } }, address })),
  ...[
    ['Dashboard', '/work'],
    ['Social', '/work/social'],
    ['Utils', '/work/utils'],
  ].map(([tab, address]) => ({
    name: `the work area's ${tab}`,
    route: { name: 'Home', state: { routes: [{ name: 'Dashboard', state: { routes: [{ name: tab }] } }] } },
    address,
  })),
  { name: 'OnboardingScreenOne', route: { name: 'OnboardingScreenOne' }, address: '/welcome' },
  { name: 'OnboardingScreenTwo', route: { name: 'OnboardingScreenTwo' }, address: '/welcome/2' },
  { name: 'OnboardingScreenThree', route: { name: 'OnboardingScreenThree' }, address: '/welcome/3' },
  { name: 'the permissions', route: { name: 'LocationAndNotificationPermissionScreen' }, address: '/welcome/permissions' },
  { name: 'LoginScreen', route: { name: 'LoginScreen' }, address: '/login' },
  { name: 'OtpScreen', route: { name: 'OtpScreen', params: { phone: '9876543210' } }, address: '/login/code' },
  { name: 'RegistrationScreen', route: { name: 'RegistrationScreen' }, address: '/register' },
  {
    name: 'RegistrationScreen2',
    route: { name: 'RegistrationScreen2', params: { formData: { fullName: 'Asha', mobileNumber: '9123456780' } } },
    address: '/register/residence',
  },
  {
    name: 'PersonalInformationEdit',
    route: { name: 'PersonalInformationEdit', params: { data: [{ label: 'Full Name', value: 'Asha' }] } },
    address: '/account/personal',
  },
  {
    name: 'SocialInformationEdit',
    route: { name: 'SocialInformationEdit', params: { data: [{ label: 'City', value: 'Kochi' }] } },
    address: '/account/social',
  },
  { name: 'DataScreen', route: { name: 'DataScreen' }, address: '/data' },
  { name: 'DataTableScreen', route: { name: 'DataTableScreen', params: { tableId: 't1' } }, address: '/data/t1' },
  { name: 'MemberScreen', route: { name: 'MemberScreen' }, address: '/members' },
  { name: 'MemberFormScreen', route: { name: 'MemberFormScreen', params: { formId: 'f9' } }, address: '/members/f9' },
  { name: 'VoterRecordScreen', route: { name: 'VoterRecordScreen', params: { voterId: 7 } }, address: '/voter/7' },
];

const addressOf = (route: object) => getPathFromState(withIdsOnly({ routes: [route] } as never), linkingConfig);

describe('the address of every screen', () => {
  test.each(screens)('$name is at $address, with its id and nothing else', ({ route, address }) => {
    expect(addressOf(route)).toBe(address);
  });

  test('no two screens share an address', () => {
    const addresses = screens.map(({ route }) => addressOf(route));
    expect(new Set(addresses).size).toBe(addresses.length);
  });

  test.each(screens)("$name's address begins with none of the backend's paths", ({ route }) => {
    const first = `/${addressOf(route).split('/')[1]}`;
    expect(['/users', '/api', '/forms', '/tables', '/media', '/v1_1', '/openapi.json', '/booths', '/voters']).not.toContain(first);
  });

  test.each([
    ['/voter/7', 7],
    ['/data/t1', 't1'],
  ])('%s is read back with its id as it was sent', (address, id) => {
    const route = getStateFromPath(address, linkingConfig)!.routes[0];
    expect(Object.values(route.params as object)).toEqual([id]);
  });

  test.each([
    ['Know Your Leader', 'KnowYourLeader', undefined],
    ['Membership Form', 'MemberFormScreen', undefined],
    ['Alpha', 'DataTableScreen', { title: 'Alpha' }],
    ['Kelvara', 'NoSuchScreen', undefined],
  ])("the browser tab reads %s", (title, route, options) => {
    expect(titleOf(options, route)).toBe(title);
  });
});

describe('the address a start holds', () => {
  test.each([
    ['/leader', 'Home', 'KnowYourLeader', undefined],
    ['/work/social', 'Home', 'Social', undefined],
    ['/members/f9', 'MemberFormScreen', 'MemberFormScreen', { formId: 'f9' }],
    ['/data/t1', 'DataTableScreen', 'DataTableScreen', { tableId: 't1' }],
    ['/voter/12', 'VoterRecordScreen', 'VoterRecordScreen', { voterId: 12 }],
    ['/account/personal', 'PersonalInformationEdit', 'PersonalInformationEdit', undefined],
  ])('%s opens %s with %s shown', (address, top, shown, params) => {
    const held = heldScreen(address)!;
    expect(held.routes.map((route) => route.name)).toEqual([top]);
    expect(findFocusedRoute(held)).toMatchObject({ name: shown, ...(params && { params }) });
  });

  test.each([
    ['Home itself', '/'],
    ['no address', null],
    ['an address of no screen', '/nothing/here'],
    ['the login', '/login'],
    ['the code screen', '/login/code'],
    ['the registration', '/register'],
    ['its second step', '/register/residence'],
    ['the onboarding', '/welcome/2'],
    ['a voter id that is not a number', '/voter/abc'],
  ])('%s opens nothing above Home', (_name, address) => {
    expect(heldScreen(address)).toBeUndefined();
  });
});
