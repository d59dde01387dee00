import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import LoginScreen from '@/screens/auth/LoginScreen';
import OnboardingScreenOne from '@/screens/auth/OnboardingScreenOne';
import OTPScreen from '@/screens/auth/OTPScreen';
import { renderWithProviders } from '@/testing/renderWithProviders';

// A screen without the shared header still has its title as the page's first-level heading.
test.each<[string, ComponentType<object>, string | RegExp, object]>([
  ['the login', LoginScreen, 'Login', {}],
  ['the code screen', OTPScreen, 'Enter OTP', { phone: '9876543210' }],
  ['the first onboarding page', OnboardingScreenOne, 'Stay Informed, Stay Empowered', {}],
])('%s has one level-1 heading', (_name, component, title, params) => {
  renderWithProviders({ screens: [{ name: 'Elsewhere', component, params }] });
  const headings = screen.getAllByRole('header');
  const first = headings.filter((heading) => heading.props['aria-level'] === 1);
  expect(first).toHaveLength(1);
  expect(first[0]).toHaveTextContent(title);
});
