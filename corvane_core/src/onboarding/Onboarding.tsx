import { useIonViewWillEnter } from '@ionic/react';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useNavigate } from 'react-router-dom';
import { useAppLocalizations } from '../locale/useAppLocalizations';
import { useHolder } from '../state/RegistryContext';
import { AppScaffold } from '../ui/AppScaffold';
import '../ui/brandStyle';
import { OnboardingBloc } from './OnboardingBloc';
import type { OnboardingAction } from './OnboardingAction';
import styles from './Onboarding.module.css';
import { PageIndicator } from './PageIndicator';

interface Props {
  /** The pages, each an `OnboardingScreen`. */
  pages: readonly ReactElement[];
  /** The completion action when the route brings none. */
  onDone: OnboardingAction;
  /** The route's argument: when present it finishes the pages instead of `onDone`. */
  routeAction?: OnboardingAction;
}

/** The swipeable onboarding pages with their dots and the "Skip" / "Let's go" button. */
export function Onboarding({ pages, onDone, routeAction }: Props) {
  const texts = useAppLocalizations();
  const onboardingBloc = useHolder(OnboardingBloc);
  const navigate = useNavigate();
  const [currentPage, setCurrentPage] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);

  // The router keeps a screen it has left and may show that same one again: each visit starts afresh.
  useIonViewWillEnter(() => {
    setCurrentPage(0);
    const element = scroller.current;
    if (!element) return;
    element.scrollTo({ left: 0, behavior: 'instant' });
    for (const column of element.querySelectorAll<HTMLElement>('[data-page-scroll]')) column.scrollTop = 0;
  });

  // Shown is enough: someone who leaves half-way is not sent through the pages again at the next start.
  useEffect(() => {
    onboardingBloc.setOnboarded();
  });

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const settle = () => {
      const width = element.clientWidth;
      if (width > 0)
        setCurrentPage(Math.min(pages.length - 1, Math.max(0, Math.round(element.scrollLeft / width))));
    };
    // Where the browser does not say when a swipe has come to rest, a short quiet spell stands for it.
    if ('onscrollend' in window) {
      element.addEventListener('scrollend', settle);
      return () => element.removeEventListener('scrollend', settle);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, 120);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scroll', onScroll);
    };
  }, [pages.length]);

  const last = currentPage + 1 >= pages.length;
  const finish = () => (routeAction ?? onDone)({ navigate });

  return (
    <AppScaffold
      resizeForKeyboard
      body={
        <main className={styles.frame}>
          <div ref={scroller} className={styles.pages} data-onboarding-pages="">
            {pages.map((page, index) => (
              <div
                role="group"
                key={page.key ?? index}
                className={styles.page}
                aria-label={`${index + 1} / ${pages.length}`}
                aria-current={index === currentPage ? 'step' : undefined}
              >
                {page}
              </div>
            ))}
          </div>
          <div className={styles.bar}>
            <span />
            <PageIndicator count={pages.length} current={currentPage} />
            <button type="button" className={styles.action} onClick={finish}>
              {last ? texts.onboardingEnd : texts.onboardingSkip}
            </button>
          </div>
        </main>
      }
    />
  );
}
