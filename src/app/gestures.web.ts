// The web build loads the gesture system with the screens that need it.
export {};
