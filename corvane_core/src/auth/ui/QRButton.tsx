import { useState } from 'react';
import { AssetImage } from '../../ui/AssetImage';
import '../../ui/brandStyle';
import { QrSheetModal } from './QrSheetModal';
import styles from './QRButton.module.css';

interface Props {
  visible: boolean;
  color: string;
  /**
   * Distance from the bottom right corner of the parent, in pixels; without it the button takes its place in
   * the flow of a bar of its own (`QR_BAR_HEIGHT`) or of its parent's row.
   */
  offset?: { right: number; bottom: number };
  /** What the button opens, for a screen reader. */
  label: string;
}

/** How much of the bottom of a page the QR button's bar takes: the page's content ends above it. */
export const QR_BAR_HEIGHT = 76;

/** The round button that opens the user's QR code; placed by its parent, which must be positioned. */
export function QRButton({ visible, color, offset, label }: Props) {
  const [open, setOpen] = useState(false);
  if (!visible) return null;
  return (
    <>
      <button
        type="button"
        aria-label={label}
        onClick={() => setOpen(true)}
        className={offset ? `${styles.button} ${styles.placed}` : styles.button}
        style={{ background: color, ...offset }}
        // Placed in a bar of its own, the button is that page's bottom panel: a notice stands above it.
        data-bottom-panel={offset ? '' : undefined}
      >
        <AssetImage name="icon_qr_white" alt="" width={26} height={26} />
      </button>
      <QrSheetModal isOpen={open} onClose={() => setOpen(false)} label={label} />
    </>
  );
}
