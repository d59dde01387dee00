import { useEffect, useState } from 'react';

// Counts down in one-second steps; the wait is over (unlocked) at zero. The timer ends with the screen.
export function useCountdown(seconds: number) {
  const [left, setLeft] = useState(seconds);
  const locked = left > 0;

  useEffect(() => {
    if (!locked) return;
    const timer = setInterval(() => setLeft((value) => Math.max(0, value - 1)), 1000);
    return () => clearInterval(timer);
  }, [locked]);

  return { left, locked, restart: () => setLeft(seconds) };
}
