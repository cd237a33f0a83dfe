import { useState } from 'react';
import { useAppLocalizations } from '../../locale/useAppLocalizations';
import { NoviroColors, cssColor } from '../../NoviroColors';
import { useHolder } from '../../state/RegistryContext';
import { GlowlessScrollBehavior } from '../../ui/GlowlessScrollBehavior';
import { UserBloc } from '../domain/UserBloc';
import styles from './QrBottomSheet.module.css';
import { QrCode } from './QrCode';

/**
 * The user's QR code with the id under it. Reads the user once: the sheet does not follow later changes.
 * Without a connection the uid kept on the device stands in for the user's. Without any uid there is nothing
 * to show but the handle.
 */
export function QrBottomSheet() {
  const strings = useAppLocalizations();
  const userBloc = useHolder(UserBloc);
  const [uid] = useState(() => userBloc.keptUid);
  const size = Math.min(260, window.innerWidth - 80);
  return (
    <div className={styles.panel}>
      <div className={styles.handle} aria-hidden="true" />
      <div className={styles.scroll} style={GlowlessScrollBehavior}>
        {uid !== undefined && (
          <>
            <QrCode
              text={uid}
              color={cssColor(NoviroColors.brandNavy)}
              size={size}
              label={strings.qrSheetId(uid)}
            />
            <p className={styles.id}>{strings.qrSheetId(uid)}</p>
            <p className={styles.info}>{strings.qrSheetInfo}</p>
          </>
        )}
      </div>
      <div className={styles.fade} />
    </div>
  );
}
