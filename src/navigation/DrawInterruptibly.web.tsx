import { startTransition, useEffect, useState, type ReactNode } from 'react';

interface DrawInterruptiblyProps {
  children: ReactNode;
  placeholder: ReactNode;
}

// The navigator draws a newly shown screen in one pass that cannot be interrupted, which on a
// phone's browser keeps taps waiting for as long as the whole screen takes. The screen's content is
// drawn in a second pass that yields to the browser between parts; the placeholder fills the frame
// until then.
export default function DrawInterruptibly({ children, placeholder }: DrawInterruptiblyProps) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    startTransition(() => setReady(true));
  }, []);
  return ready ? children : placeholder;
}
