import { useEffect, useRef, type ReactNode } from 'react';
import { Background } from '../../ui/Background';
import '../../ui/brandStyle';
import { GlowlessScrollBehavior } from '../../ui/GlowlessScrollBehavior';
import { QR_BAR_HEIGHT, QRButton } from '../ui/QRButton';
import styles from './FormContainer.module.css';

interface Props {
  /** The bar at the top: the login page's menu and information buttons, or a back button. */
  top: ReactNode;
  /** The logo, or a title made by `wrapTitleWithStyling`. */
  second: ReactNode;
  children: ReactNode;
  showQrButton: boolean;
  /** Opacity of the navy tint over the background picture. */
  overlayOpacity: number;
}

/** The frame of an account page: the form on a white card over the branded top half of the page. */
export function FormContainer({ top, second, children, showQrButton, overlayOpacity }: Props) {
  const scroller = useRevealFocusedField();
  return (
    <div className={styles.frame}>
      <Background overlayOpacity={overlayOpacity} heightFactor={0.5} />
      {/* The form ends above the QR button's bar: no field is ever under the button. */}
      <div
        ref={scroller}
        className={styles.scroller}
        style={{ ...GlowlessScrollBehavior, bottom: showQrButton ? QR_BAR_HEIGHT : 0 }}
      >
        {top}
        {second}
        <div className={styles.card}>{children}</div>
      </div>
      <QRButton
        visible={showQrButton}
        color="var(--nv-brand-navy)"
        offset={{ right: 20, bottom: (QR_BAR_HEIGHT - 56) / 2 }}
        label="QR code"
      />
    </div>
  );
}

/** The page title of an account page: white, bold, Palanquin, centred. */
FormContainer.wrapTitleWithStyling = function wrapTitleWithStyling(title: string): ReactNode {
  return <h1 className={styles.title}>{title}</h1>;
};

/**
 * Keeps the focused field in view: when it takes the focus, and when the page shrinks under it because the
 * on-screen keyboard came up.
 */
function useRevealFocusedField() {
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const area = scroller.current;
    if (!area) return;
    const reveal = () => {
      const focused = document.activeElement;
      if (!(focused instanceof HTMLElement) || !area.contains(focused)) return;
      (focused.closest('ion-input') ?? focused).scrollIntoView({ block: 'nearest', inline: 'nearest' });
    };
    const viewport = window.visualViewport;
    area.addEventListener('focusin', reveal);
    viewport?.addEventListener('resize', reveal);
    window.addEventListener('resize', reveal);
    return () => {
      area.removeEventListener('focusin', reveal);
      viewport?.removeEventListener('resize', reveal);
      window.removeEventListener('resize', reveal);
    };
  }, []);
  return scroller;
}
