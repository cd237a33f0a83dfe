import { useEffect, useState } from 'react';

const MINUTE_MS = 60_000;

/**
 * The time now, read again each minute, so that a screen left open moves a ride among the past ones and
 * takes away its cancel action once its bus has left, without waiting for new data.
 */
export function useNow(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), MINUTE_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}
