/*
 * Lets HR find a rider by scanning or typing a code and then manage that rider's link. With no
 * rider in the bloc's state the search form is drawn; once a look-up succeeds, the card takes its
 * place. The card calls link and unlink on the bloc itself, and the outcome comes back through the
 * snapshot read in the outer component, which also shows the errors of both stages.
 */
import { useState } from 'react';
import { useHolder } from 'corvane_core/state/RegistryContext';
import { useSnapshot } from 'corvane_core/state/useSnapshot';
import { StaffError } from '../../departures/domain/StaffError';
import { useStaffTexts } from '../../locale/staffTexts';
import { QrScanner } from '../../scanner/ui/QrScanner';
import { StaffPage } from '../../ui/StaffPage';
import styles from '../../ui/staff.module.css';
import type { RiderCard } from '../domain/RiderCard';
import { RiderLinkBloc } from '../domain/RiderLinkBloc';

/** HR: a rider found by their code, linked to HR's employer with or without the right to book, or unlinked. */
export function RiderLinkScreen({ employer }: { employer: string }) {
  const texts = useStaffTexts();
  const bloc = useHolder(RiderLinkBloc);
  const { rider, busy, error } = useSnapshot(bloc);
  const [scanning, setScanning] = useState(false);
  // Kept here and not in the bloc, so the text survives a failed look-up and can be corrected
  // instead of typed again.
  const [typed, setTyped] = useState('');

  // Two errors have a text of their own and the rest share the general one. Undefined means no
  // error, and then no alert is drawn.
  const errorText =
    error === StaffError.notFound
      ? texts.hrNotFound
      : error === StaffError.otherEmployer
        ? texts.hrOtherEmployer
        : error !== undefined
          ? texts.hrFailed
          : undefined;

  return (
    <StaffPage title={texts.hrTitle} subtitle={texts.roleHr(employer)}>
      {rider === undefined ? (
        <>
          <p className={styles.line}>{texts.hrHint}</p>
          <button
            type="button"
            className={`${styles.primary} ${styles.wide}`}
            onClick={() => setScanning(true)}
          >
            {texts.scanButton}
          </button>
          <form
            className={styles.row}
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page.
              event.preventDefault();
              void bloc.find(typed);
            }}
          >
            <label className={styles.field}>
              {texts.typedLabel}
              <input
                value={typed}
                onChange={(event) => setTyped(event.target.value)}
                autoComplete="off"
                spellCheck={false}
              />
            </label>
            <button type="submit" className={styles.small} disabled={busy}>
              {texts.typedSubmit}
            </button>
          </form>
        </>
      ) : (
        <RiderCardForm
          key={`${rider.uid}-${String(rider.link?.allowedToBook)}`}
          rider={rider}
          busy={busy}
          onAnother={() => {
            // This component stays mounted while the card is shown, so the old code would still be
            // in the field when the search form returns.
            setTyped('');
            bloc.clear();
          }}
        />
      )}
      {errorText !== undefined && (
        <p className={styles.error} role="alert">
          {errorText}
        </p>
      )}
      {scanning && (
        <QrScanner
          title={texts.hrTitle}
          paused={busy}
          onCode={(code) => {
            // Closing the scanner unmounts it, which stops the camera, so one scan leads to one
            // look-up. A code typed inside the scanner arrives here as well.
            setScanning(false);
            void bloc.find(code);
          }}
          onClose={() => setScanning(false)}
        />
      )}
    </StaffPage>
  );
}

interface CardProps {
  rider: RiderCard;
  /**
   * Disables the link and unlink buttons, so a second press cannot start another request while one
   * is running.
   */
  busy: boolean;
  onAnother: () => void;
}

/** The rider found: name, e-mail and the link to HR's employer, with the right to book to choose. */
function RiderCardForm({ rider, busy, onAnother }: CardProps) {
  const texts = useStaffTexts();
  const bloc = useHolder(RiderLinkBloc);
  // The initial value is read only on mount; the key given by the parent, made of the ID and the
  // right to book, forces a new mount when either changes. Unlinking a rider whose right was false
  // turns the key's ending from 'false' to 'undefined', and the box starts ticked again. A failed
  // save leaves the key alone, so the choice made stays. The fallback applies only without a link:
  // a stored false is kept.
  const [mayBook, setMayBook] = useState(rider.link?.allowedToBook ?? true);
  return (
    <div className={styles.card}>
      <p className={styles.cardTitle}>
        {rider.firstName} {rider.lastName}
      </p>
      <p className={styles.line}>{rider.email}</p>
      <p className={styles.line} role="status">
        {rider.link ? texts.hrLinked(rider.employer.name) : texts.hrNotLinked(rider.employer.name)}
      </p>
      <label className={styles.check}>
        <input type="checkbox" checked={mayBook} onChange={(event) => setMayBook(event.target.checked)} />
        {texts.hrMayBook}
      </label>
      <div className={styles.row}>
        <button
          type="button"
          className={styles.primary}
          disabled={busy}
          onClick={() => void bloc.link(mayBook)}
        >
          {rider.link ? texts.hrSaveButton : texts.hrLinkButton}
        </button>
        {rider.link && (
          <button
            type="button"
            className={styles.secondary}
            disabled={busy}
            onClick={() => void bloc.unlink()}
          >
            {texts.hrUnlinkButton}
          </button>
        )}
      </div>
      <button type="button" className={`${styles.small} ${styles.spaced}`} onClick={onAnother}>
        {texts.hrAnother}
      </button>
    </div>
  );
}
