import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useDeferredValue, useEffect, useMemo, type ReactElement, type ReactNode } from 'react';
import { Route } from 'react-router-dom';
import { frameThemeCss } from './frameTheme';
import type { HttpClient } from './http/HttpClient';
import { appLocalizationsDelegate } from './locale/AppLocalizationsDelegate';
import { supportedLocales } from './locale/LocaleBloc';
import type { LocalizationsDelegate } from './locale/LocalizationsDelegate';
import { LocalizationsProvider } from './locale/LocalizationsProvider';
import { useSelectedLocale } from './locale/useSelectedLocale';
import { pathOf } from './RouteNames';
import { Routes, type RouteBuilder } from './Routes';
import { SplashScreen } from './splash/SplashScreen';
import { START_PATH } from './splash/startAddress';
import { NoticeBanner } from './ui/notice/NoticeBanner';
import { ROUTER_BASE } from './routerBase';
import { ROUTER_FUTURE } from './routerFuture';

export interface BlocfulAppProps {
  extraRoutes: Readonly<Record<string, RouteBuilder>>;
  homeContainer: ReactNode;
  localizationsDelegate: LocalizationsDelegate<unknown>;
  onboardingScreens: readonly ReactElement[];
  onInitialize?: (client: HttpClient) => Promise<boolean>;
  titleBuilder: () => string;
}

/**
 * The application frame: routes, catalogues of the chosen language, theme and title. It follows the
 * language choice, so a new choice redraws every screen at once; the holders are not made again. The page
 * has been prepared before ([`prepareShell`](./prepareShell.ts)): the address is the splash's.
 */
export function BlocfulApp(props: BlocfulAppProps) {
  const { extraRoutes, homeContainer, localizationsDelegate, onboardingScreens, onInitialize, titleBuilder } =
    props;
  // A new choice redraws every screen: in slices, between which the browser keeps its turn, with the old
  // texts on screen meanwhile.
  const locale = useDeferredValue(useSelectedLocale() ?? devicePick());

  const routes = useMemo(
    () => new Routes(extraRoutes, onboardingScreens, homeContainer),
    [extraRoutes, onboardingScreens, homeContainer],
  );
  const delegates = useMemo(
    () => [localizationsDelegate, appLocalizationsDelegate as LocalizationsDelegate<unknown>],
    [localizationsDelegate],
  );

  useEffect(() => {
    document.title = titleBuilder();
  }, [titleBuilder]);

  useEffect(() => {
    document.documentElement.lang = locale.language;
  }, [locale]);

  // Made again only for what it is made of: the start publishes the stored choice, most often the language
  // already shown, and that must not redraw every screen in one long task.
  return useMemo(
    () => (
      <>
        <style>{frameThemeCss}</style>
        <LocalizationsProvider locale={locale} delegates={delegates}>
          <IonApp>
            {/* Not at "/": the toolkit keeps a root view mounted for good, and the splash must go when it hands over. */}
            <IonReactRouter future={ROUTER_FUTURE} basename={ROUTER_BASE}>
              <IonRouterOutlet>
                <Route
                  path={START_PATH}
                  element={<SplashScreen routes={routes} onInitialize={onInitialize} />}
                />
                {[...routes.getRoutes()].map(([name, build]) => (
                  <Route key={name} path={pathOf(name)} element={build()} />
                ))}
              </IonRouterOutlet>
            </IonReactRouter>
            <NoticeBanner />
          </IonApp>
        </LocalizationsProvider>
      </>
    ),
    [locale, delegates, routes, onInitialize],
  );
}

/** Before any choice, the device's own language when it is one of ours, else the first supported one. */
function devicePick(): Intl.Locale {
  const wanted = typeof navigator === 'undefined' ? [] : navigator.languages;
  for (const tag of wanted) {
    const language = safeLanguage(tag);
    const match = supportedLocales.find((locale) => locale.language === language);
    if (match) return match;
  }
  return supportedLocales[0];
}

function safeLanguage(tag: string): string | undefined {
  try {
    return new Intl.Locale(tag).language;
  } catch {
    return undefined;
  }
}
