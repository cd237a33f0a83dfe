/*
 * Builds the fixed list of onboarding pages as ready React elements, each pairing a lazily loaded
 * text with an image and two colours. Creating an element does not render it, so the list can
 * exist before a page or its text is mounted. The colours run light, navy, red, grey and then
 * repeat, so a page inserted in the middle breaks that rhythm unless the ones after it are
 * recoloured.
 */
import { lazyScreen } from 'corvane_core/ui/routes/lazyScreen';
import type { ReactElement } from 'react';
import { OnboardingColors as C } from './onboardingColors';

// A returning user never sees them: the page and their texts are chunks of their own.
const OnboardingScreen = lazyScreen(
  () => import('corvane_core/onboarding/OnboardingScreen'),
  'OnboardingScreen',
);
/**
 * Each import path is written out in full, which lets the bundler see it and split off a chunk per
 * text. The string beside it matches the component's name, so renaming a component means changing
 * both.
 */
const Intro = lazyScreen(() => import('./content/Intro'), 'Intro');
const Steps = lazyScreen(() => import('./content/Steps'), 'Steps');
const Connect = lazyScreen(() => import('./content/Connect'), 'Connect');
const Book = lazyScreen(() => import('./content/Book'), 'Book');
const BookYourself = lazyScreen(() => import('./content/BookYourself'), 'BookYourself');
const TakeBus = lazyScreen(() => import('./content/TakeBus'), 'TakeBus');
const Price = lazyScreen(() => import('./content/Price'), 'Price');
const Tips = lazyScreen(() => import('./content/Tips'), 'Tips');

/** The app's eight onboarding pages, in the order they are shown. */
export const onboardingScreens: readonly ReactElement[] = [
  <OnboardingScreen
    key="intro"
    content={<Intro />}
    image="onboarding_bus"
    backgroundColor={C.lightPage}
    shapeColor={C.lightShape}
  />,
  <OnboardingScreen
    key="steps"
    content={<Steps />}
    image="onboarding_steps"
    backgroundColor={C.navyPage}
    shapeColor={C.navyShape}
  />,
  <OnboardingScreen
    key="connect"
    content={<Connect />}
    image="onboarding_chain"
    backgroundColor={C.redPage}
    shapeColor={C.redShape}
  />,
  <OnboardingScreen
    key="book"
    content={<Book />}
    image="onboarding_tickets"
    backgroundColor={C.greyPage}
    shapeColor={C.greyShape}
  />,
  <OnboardingScreen
    key="bookYourself"
    content={<BookYourself />}
    image="onboarding_tickets"
    backgroundColor={C.lightPage}
    shapeColor={C.lightShape}
  />,
  <OnboardingScreen
    key="takeBus"
    content={<TakeBus />}
    image="onboarding_qr"
    backgroundColor={C.navyPage}
    shapeColor={C.navyShape}
  />,
  <OnboardingScreen
    key="price"
    content={<Price />}
    image="onboarding_wallet"
    backgroundColor={C.redPage}
    shapeColor={C.redShape}
  />,
  <OnboardingScreen
    key="tips"
    content={<Tips />}
    image="onboarding_wand"
    backgroundColor={C.greyPage}
    shapeColor={C.greyShape}
  />,
];
