import { OnboardingScreen } from 'corvane_core/onboarding/OnboardingScreen';
import type { ReactElement } from 'react';
import { Book } from './content/Book';
import { BookYourself } from './content/BookYourself';
import { Connect } from './content/Connect';
import { Intro } from './content/Intro';
import { Price } from './content/Price';
import { Steps } from './content/Steps';
import { TakeBus } from './content/TakeBus';
import { Tips } from './content/Tips';
import { OnboardingColors as C } from './onboardingColors';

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
