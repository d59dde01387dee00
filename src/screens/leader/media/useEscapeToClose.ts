// On phones the system back action reaches the modal through its onRequestClose.
export function useEscapeToClose(_active: boolean, _close: () => void): void {}
