/*
 * Shows the shuttle services as cards, or one line of text when the last fetch failed. The data
 * comes from `useShuttles` and is handed down from the list to each card; below that, the only
 * state is whether a card's description dialog is open.
 */
import { IonModal } from '@ionic/react';
import { useState } from 'react';
import { useEmployeeLocalizations } from '../../locale/useEmployeeLocalizations';
import frame from 'corvane_core/ui/dialogFrame.module.css';
import type { Shuttle } from '../domain/Shuttle';
import styles from './shuttles.module.css';
import { useShuttles } from './useShuttles';

/** The shuttles tab: the operator's shuttle services, or the text of a failed fetch. */
export function ShuttleList() {
  // The error is looked at first, because a failed fetch leaves the older list in `shuttles`
  // beside it.
  const { data: shuttles, error } = useShuttles();
  if (error !== undefined) return <ErrorMessage />;
  return <List shuttles={shuttles} />;
}

/**
 * `role="status"` lets a screen reader announce the text when it replaces the list, without
 * interrupting.
 */
function ErrorMessage() {
  const texts = useEmployeeLocalizations();
  return (
    <p className={styles.error} role="status">
      {texts.shuttleOverviewError}
    </p>
  );
}

/**
 * A service without an `id` gets its place as key, so the third one becomes "#2". The "#" keeps
 * such a key apart from a plain numeric id.
 */
function List({ shuttles }: { shuttles: readonly Shuttle[] }) {
  return (
    <ul className={styles.list}>
      {shuttles.map((shuttle, index) => (
        <ListItem key={shuttle.id ?? `#${index}`} shuttle={shuttle} />
      ))}
    </ul>
  );
}

function ListItem({ shuttle }: { shuttle: Shuttle }) {
  return (
    <li className={styles.card}>
      <ShuttleInfo shuttle={shuttle} />
    </li>
  );
}

/**
 * Each card has its own `open`, so opening one dialog leaves the others closed. Without a
 * description neither the button nor the dialog is drawn. The buttons all read the same, which is
 * why the service's name is added as their description.
 */
function ShuttleInfo({ shuttle }: { shuttle: Shuttle }) {
  const texts = useEmployeeLocalizations();
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.info}>
      <div className={styles.texts}>
        <h3 className={styles.name}>{shuttle.name}</h3>
        {shuttle.travelTime !== undefined && (
          <p className={styles.travelTime}>{texts.shuttleTraveltime(shuttle.travelTime)}</p>
        )}
      </div>
      {shuttle.info !== undefined && (
        <>
          <button
            type="button"
            className={styles.moreInfo}
            aria-haspopup="dialog"
            aria-description={shuttle.name}
            onClick={() => setOpen(true)}
          >
            {texts.shuttleMoreInfo}
          </button>
          <ShuttleInfoDialog shuttle={shuttle} isOpen={open} onClose={() => setOpen(false)} />
        </>
      )}
    </div>
  );
}

/**
 * The parent owns `isOpen`, and the dialog can close in two ways: by the button, or by the modal's
 * own dismissal, such as a tap beside it. Both must reach `onClose`; if a dismissal did not,
 * `open` would stay true and the next tap on "More info" would change nothing.
 */
function ShuttleInfoDialog({
  shuttle,
  isOpen,
  onClose,
}: {
  shuttle: Shuttle;
  isOpen: boolean;
  onClose: () => void;
}) {
  const texts = useEmployeeLocalizations();
  return (
    <IonModal
      isOpen={isOpen}
      className={frame.dialog}
      onDidDismiss={onClose}
      aria-label={shuttle.name ?? texts.shuttleMoreInfo}
    >
      <div className={frame.panel}>
        <h2 className={styles.infoName}>{shuttle.name}</h2>
        <p className={styles.infoText}>{shuttle.info}</p>
        <button type="button" className={styles.back} onClick={onClose}>
          {texts.shuttleDialogBack}
        </button>
      </div>
    </IonModal>
  );
}
