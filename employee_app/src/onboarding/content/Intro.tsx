/*
 * Draws the onboarding page that introduces the service: a heading and one text block in navy. The
 * onboarding language selects the texts and also the site address, which is put into the body text
 * while the page is drawn.
 */
import { Header } from '../items/Header';
import { PageBody } from '../items/PageBody';
import { TextBlock } from '../items/TextBlock';
import { bodyTextStyle } from '../items/bodyTextStyle';
import { navyText } from '../onboardingColors';
import { siteAddress } from '../siteAddress';
import { useOnboardingLanguage } from '../useOnboardingLanguage';

const texts = {
  en: {
    heading: 'What is the Tolvo?',
    // Takes the address as an argument, so the table can be made once when the module loads while
    // the address follows the language at drawing time. The joined pieces form one string, in
    // which \n\n separates the three paragraphs.
    body: (site: string) =>
      'The Noviro Tolvo takes employees from various mobility hubs of the city (mostly at railway stations) ' +
      'to the entrance of their company: comfortable, punctual, inexpensive, sustainable and stress-free ' +
      'commuting.\n\n' +
      'With this app you book a trip and arrange your commuting easily.\n\n' +
      `All shuttle lines, with the latest updates of times and routes, are listed on ${site}.`,
  },
  nl: {
    heading: 'Wat is de Tolvo?',
    body: (site: string) =>
      'De Noviro Tolvo brengt werknemers vanaf verschillende mobiliteitsknooppunten van de stad (meestal aan ' +
      'treinstations) tot aan de ingang van hun bedrijf: comfortabel, stipt, voordelig, duurzaam en stressvrij ' +
      'pendelen.\n\n' +
      'Met deze app boek je een rit en regel je makkelijk je woon-werkverkeer.\n\n' +
      `Alle shuttlelijnen, met de laatste aanpassingen van uren en trajecten, vind je op ${site}.`,
  },
};

/** What the service is. */
export function Intro() {
  // Read once for both uses, the text and siteAddress, which is called here without a path.
  const language = useOnboardingLanguage();
  const text = texts[language];
  return (
    <PageBody>
      <Header text={text.heading} color={navyText} />
      <TextBlock text={text.body(siteAddress(language))} style={bodyTextStyle(navyText)} />
    </PageBody>
  );
}
