// Phones draw their own focus: nothing to install.
export function installFocusRing(): void {}
