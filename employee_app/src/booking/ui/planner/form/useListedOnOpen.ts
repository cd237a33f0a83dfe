import { useEffect, useRef, useState, type MouseEvent } from 'react';

interface Openable {
  open(): Promise<unknown>;
}

/**
 * Options of a drop-down are put in the page only while its list is open: a departure list holds a hundred
 * entries or more, and drawing them with every change of the ride made each choice slow. The first tap on
 * the closed control lists them and opens the list once they are there; closing it takes them away again.
 */
export function useListedOnOpen<T extends Openable>() {
  const select = useRef<T>(null);
  const [listed, setListed] = useState(false);

  useEffect(() => {
    if (listed) void select.current?.open();
  }, [listed]);

  return {
    select,
    listed,
    onClickCapture: (event: MouseEvent) => {
      if (listed) return;
      event.stopPropagation();
      setListed(true);
    },
    onDismiss: () => setListed(false),
  };
}
