import { act } from '@testing-library/react-native';

// Lets every pending promise and zero-delay timer run (storage, the mocked server, the sender's pass).
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await jest.advanceTimersByTimeAsync(0);
  });
