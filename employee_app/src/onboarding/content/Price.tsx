/*
 * Renders one onboarding page, a heading over running text in white, with the language hook
 * choosing which set of texts is shown. The red pages give white text too little contrast by
 * themselves, so the body lies on the veil passed to `PageBody`.
 */
import { Header } from '../items/Header';
import { PageBody } from '../items/PageBody';
import { TextBlock } from '../items/TextBlock';
import { bodyTextStyle } from '../items/bodyTextStyle';
import { redPageVeil, white } from '../onboardingColors';
import { useOnboardingLanguage } from '../useOnboardingLanguage';

const texts = {
  en: {
    heading: 'How much does a reservation cost?',
    body: 'This varies between shuttle lines. The price is shown upon booking your trip. Prices are displayed per single reservation.',
  },
  nl: {
    heading: 'Hoeveel kost het?',
    body: 'De kostprijs van een reservatie met de Tolvo hangt af van het traject. Bij het boeken zie je de prijs voor je reservatie. De prijzen worden weergegeven per enkele reservatie.',
  },
};

/** What a ride costs. */
export function Price() {
  // The hook returns only `nl` or `en`, so both keys must stay in `texts`.
  const text = texts[useOnboardingLanguage()];
  return (
    <PageBody veil={redPageVeil}>
      <Header text={text.heading} color={white} />
      <TextBlock text={text.body} style={bodyTextStyle(white)} />
    </PageBody>
  );
}
