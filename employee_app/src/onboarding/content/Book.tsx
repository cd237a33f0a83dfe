/*
 * Draws the onboarding page about who makes a booking, as a white heading and one text block over
 * a grey veil. The texts sit in a table by language, and the onboarding language picks the entry
 * on each render.
 */
import { Header } from '../items/Header';
import { PageBody } from '../items/PageBody';
import { TextBlock } from '../items/TextBlock';
import { bodyTextStyle } from '../items/bodyTextStyle';
import { greyPageVeil, white } from '../onboardingColors';
import { useOnboardingLanguage } from '../useOnboardingLanguage';

/**
 * Both languages need the same keys, as the component reads heading and body whichever entry it
 * gets.
 */
const texts = {
  en: {
    heading: 'Book it yourself or have a reservation made for you?',
    body: 'Whether you can use this tool depends on the agreements with your employer. Hopping on the Tolvo without a reservation is not possible. Should you book a trip and decide afterwards not to take the Tolvo, you will NOT be refunded.',
  },
  nl: {
    heading: 'Zelf reserveren of laten reserveren?',
    body: 'Hangt af van de afspraken met je werkgever. Zonder reservatie de Tolvo nemen is niet mogelijk. Reserveren en de Tolvo toch niet nemen = reservering betalen.',
  },
};

/** Who books. */
export function Book() {
  const text = texts[useOnboardingLanguage()];
  return (
    <PageBody veil={greyPageVeil}>
      <Header text={text.heading} color={white} />
      <TextBlock text={text.body} style={bodyTextStyle(white)} />
    </PageBody>
  );
}
