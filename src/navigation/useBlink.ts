import { useEffect, useState } from 'react';

export const BLINK_MS = 1500;

export type BlinkColor = 'white' | 'red';

/** Alternates "white" and "red"; each colour stays for 1500 ms. The timer ends with the caller. */
export function useBlink(): BlinkColor {
  const [color, setColor] = useState<BlinkColor>('white');
  useEffect(() => {
    const timer = setInterval(() => setColor((c) => (c === 'white' ? 'red' : 'white')), BLINK_MS);
    return () => clearInterval(timer);
  }, [color]);
  return color;
}
