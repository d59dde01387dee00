import type { ReactNode } from 'react';

interface DrawInterruptiblyProps {
  children: ReactNode;
  placeholder: ReactNode;
}

// Phones draw a newly shown screen at once; only the browser build splits it (see the web fork).
export default function DrawInterruptibly({ children }: DrawInterruptiblyProps) {
  return children;
}
