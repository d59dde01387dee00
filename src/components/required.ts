// Spread on a text entry that must be filled. The browser build reads `aria-required`, which the
// phone types do not list; phones ignore it.
export const requiredProps = (required: boolean | undefined): object | null => (required ? { 'aria-required': true } : null);
