import { useEffect, useState } from 'react';
import { afterNextPaint } from './afterNextPaint';

/**
 * False while a screen is drawn for the first time, true from the task after that frame has been painted:
 * what a screen only needs once the user touches it is built then, so the first drawing is shorter.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}
