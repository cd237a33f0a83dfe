import { useId, useLayoutEffect, useRef, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { Solution } from '../../../domain/Solution';
import styles from './departureList.module.css';
import { DepartureOption } from './DepartureOption';

interface Props {
  /** The field's label: the list's heading and its name. */
  label: string;
  /** The ride's day. */
  date: Date;
  options: readonly Solution[];
  selected: Solution | undefined;
  backText: string;
  /** Actions under the departures, inside the sheet and its focus cycle. */
  footer?: ReactNode;
  /** A departure that can be chosen was chosen. */
  onChosen: (solution: Solution) => void;
  /** Closed without a choice: "Back", Escape, a tap beside the list or on a departure that cannot be chosen. */
  onClose: () => void;
}

const CHOOSABLE = '[role="option"]:not([aria-disabled])';

/**
 * A day's departures as a sheet of the app's own over the page. A day can have hundreds of departures: the
 * toolkit's sheet made each of them a button of its own and redrew itself after every choice, which made the
 * choice slow. Here each is two lines of text, and one handler on the list takes every tap and key. The sheet is
 * not the browser's modal dialog: closing one makes the browser work out the style of the whole page anew,
 * tens of milliseconds on a slow phone; the backdrop keeps taps off the page, and the sheet keeps the focus.
 */
export function DepartureList({
  label,
  date,
  options,
  selected,
  backText,
  footer,
  onChosen,
  onClose,
}: Props) {
  const headingId = useId();
  const sheet = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const back = useRef<HTMLButtonElement>(null);
  const firstChoosable = options.findIndex((solution) => solution.isSelectable);
  const tabStop = selected?.isSelectable ? options.indexOf(selected) : firstChoosable;

  useLayoutEffect(() => {
    // The chosen departure, or the first that can be chosen, in view and with the focus; with none, "Back".
    const start = list.current?.querySelector<HTMLElement>('[tabindex="0"]') ?? back.current;
    start?.scrollIntoView({ block: 'center' });
    start?.focus({ preventScroll: true });
  }, []);

  const choose = (entry: HTMLElement) => {
    const solution = options[Number(entry.dataset.index)];
    if (solution?.isSelectable) onChosen(solution);
    else onClose();
  };

  const onListClick = (event: MouseEvent) => {
    const entry = (event.target as Element).closest<HTMLElement>('[role="option"]');
    if (entry) choose(entry);
  };

  const onListKey = (event: KeyboardEvent) => {
    const entries = [...(list.current?.querySelectorAll<HTMLElement>(CHOOSABLE) ?? [])];
    const at = entries.indexOf(document.activeElement as HTMLElement);
    const next = {
      ArrowDown: entries[Math.min(at + 1, entries.length - 1)],
      ArrowUp: entries[Math.max(at - 1, 0)],
      Home: entries[0],
      End: entries.at(-1),
    }[event.key];
    if (next) {
      event.preventDefault();
      next.focus();
    } else if ((event.key === 'Enter' || event.key === ' ') && at >= 0) {
      event.preventDefault();
      choose(entries[at]);
    }
  };

  const onSheetKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      onClose();
    } else if (event.key === 'Tab') {
      // The list is one stop, then each action under it, then "Back"; Tab goes round them and never leaves
      // the sheet.
      event.preventDefault();
      const stops = [
        list.current?.querySelector<HTMLElement>('[tabindex="0"]'),
        ...(sheet.current?.querySelectorAll<HTMLElement>('button:not([disabled])') ?? []),
      ].filter((stop): stop is HTMLElement => stop !== null && stop !== undefined);
      const inList = list.current?.contains(document.activeElement) ?? false;
      const at = inList ? 0 : stops.indexOf(document.activeElement as HTMLElement);
      const step = event.shiftKey ? stops.length - 1 : 1;
      (stops[(Math.max(at, 0) + step) % stops.length] ?? back.current)?.focus();
    }
  };

  return createPortal(
    <div className={styles.layer}>
      <div className={styles.backdrop} onClick={onClose} />
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={headingId}
        ref={sheet}
        className={styles.sheet}
        onKeyDown={onSheetKey}
      >
        <h2 id={headingId} className={styles.title}>
          {label}
        </h2>
        <ul
          ref={list}
          role="listbox"
          aria-labelledby={headingId}
          className={styles.list}
          onClick={onListClick}
          onKeyDown={onListKey}
        >
          {options.map((solution, index) => (
            <DepartureOption
              key={index}
              index={index}
              solution={solution}
              date={date}
              chosen={solution === selected}
              tabStop={index === tabStop}
            />
          ))}
        </ul>
        {footer}
        <button ref={back} type="button" className={styles.back} onClick={onClose}>
          {backText}
        </button>
      </div>
    </div>,
    document.body,
  );
}
