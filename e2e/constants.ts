// The sign-in code every demo number receives during the journeys.
export const DEMO_OTP = '2468';
