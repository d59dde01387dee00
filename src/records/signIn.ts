// The answer to a right sign-in code: the bearer token, and whether the user has yet to give a profile.
export type SignInAnswer = {
  token: string;
  isNewUser: boolean;
};
