/*
 * Renders the onboarding page that shows the way to a first ride as an ordered list of coloured
 * circles joined by short lines. One array drives it: an entry holds the picture, the colour and
 * the text under each language code, and the hook's result picks the text by that code.
 */
import { NoviroColors, cssColor } from 'corvane_core/NoviroColors';
import { Fragment } from 'react';
import { BulletList } from '../items/BulletList';
import { Header } from '../items/Header';
import { PageBody } from '../items/PageBody';
import { StepConnector } from '../items/StepConnector';
import { StepItem } from '../items/StepItem';
import { OnboardingColors, white } from '../onboardingColors';
import { useOnboardingLanguage } from '../useOnboardingLanguage';

const red = cssColor(NoviroColors.brandRed);
/**
 * The same grey as the line `StepConnector` draws.
 */
const grey = cssColor(OnboardingColors.stepGrey);

const steps = [
  { icon: 'onboarding_step_app', color: red, en: 'Register via the APP.', nl: 'Registreer je via deze APP.' },
  {
    icon: 'onboarding_step_qr',
    color: grey,
    en: 'Receive your QR-code immediately.',
    nl: 'Ontvang direct je QR.',
  },
  {
    icon: 'onboarding_step_chain',
    color: red,
    en: 'Get linked to your employer.',
    nl: 'Laat je koppelen aan je werkgever.',
  },
  {
    icon: 'onboarding_step_tickets',
    color: grey,
    en: 'Book it yourself or have a reservation made for you.',
    nl: 'Reserveer zelf of laat reserveren.',
  },
  {
    icon: 'onboarding_step_bus',
    color: red,
    en: 'Get on the reserved Tolvo.',
    nl: 'Neem de gereserveerde Tolvo.',
  },
] as const;

/**
 * The number 5 is written into both texts, so a change to the length of `steps` has to be made
 * here too.
 */
const headings = {
  en: 'How do I get on the Tolvo? 5 steps…',
  nl: 'Hoe geraak ik vlot op de Tolvo? 5 stappen…',
};

/** The five steps to a first ride. */
export function Steps() {
  // A connector precedes every step but the first, so five steps get four lines.
  const language = useOnboardingLanguage();
  return (
    <PageBody>
      <Header text={headings[language]} color={white} />
      <BulletList ordered>
        {steps.map((step, index) => (
          <Fragment key={step.icon}>
            {index > 0 && <StepConnector />}
            <StepItem icon={step.icon} color={step.color} text={step[language]} />
          </Fragment>
        ))}
      </BulletList>
    </PageBody>
  );
}
