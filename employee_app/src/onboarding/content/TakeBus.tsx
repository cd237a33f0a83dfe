/*
 * Renders an onboarding page of a heading and one paragraph in white, in the language the hook
 * returns. No veil is passed, so `PageBody` draws no background and spaces the content by padding
 * alone.
 */
import { Header } from '../items/Header';
import { PageBody } from '../items/PageBody';
import { TextBlock } from '../items/TextBlock';
import { bodyTextStyle } from '../items/bodyTextStyle';
import { white } from '../onboardingColors';
import { useOnboardingLanguage } from '../useOnboardingLanguage';

/**
 * Neither body holds an empty line, so `TextBlock` makes a single paragraph of it.
 */
const texts = {
  en: {
    heading: 'Take the reserved Tolvo.',
    body: 'Be on time! Register and have the bus driver scan your QR code. The bus will stop exactly at the pre-selected stop.',
  },
  nl: {
    heading: 'Neem de gereserveerde Tolvo.',
    body: 'Begeef je op tijd naar de afgesproken opstaphalte te raadplegen via je ticket. Meld je aan en laat je scannen door de buschauffeur. Hij zet je precies af op de vooraf gekozen afstapplaats.',
  },
};

/** How to take the bus. */
export function TakeBus() {
  const text = texts[useOnboardingLanguage()];
  return (
    <PageBody>
      <Header text={text.heading} color={white} />
      <TextBlock text={text.body} style={bodyTextStyle(white)} />
    </PageBody>
  );
}
