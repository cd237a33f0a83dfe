/*
 * Draws the onboarding page that explains booking, the booking deadlines and cancelling, in navy
 * on a page without a veil of its own. The onboarding language is used twice: it picks the texts,
 * and it goes into the site address that the deadline text mentions. The sections are fixed in the
 * markup, so a new paragraph needs a key in both languages and an element in the component.
 */
import { BulletList } from '../items/BulletList';
import { Header } from '../items/Header';
import { ListItem } from '../items/ListItem';
import { PageBody } from '../items/PageBody';
import { Subtitle } from '../items/Subtitle';
import { TextBlock } from '../items/TextBlock';
import { bodyTextStyle } from '../items/bodyTextStyle';
import { navyText } from '../onboardingColors';
import { siteAddress } from '../siteAddress';
import { useOnboardingLanguage } from '../useOnboardingLanguage';

/**
 * The wording leans on the order of the page: noLonger ends in a colon and introduces the lists,
 * "or" joins the two of them, and cancellationText points back to the deadlines "above". Moving a
 * section means rereading these texts.
 */
const texts = {
  en: {
    heading: 'How to book yourself?',
    choose:
      'Choose a boarding and departure point and select a date. You can easily copy your reservation info to the following working day.',
    noLonger: 'Reservations are no longer possible:',
    full: 'when the deadline has passed and there is no space left on the bus',
    or: 'or',
    capacity:
      'if the maximum set capacity has been reached at  that time (applicable for a limited number of boarding moments).',
    deadlines: 'Deadline reservations',
    // A function rather than a string, because the address depends on the language and is known
    // only when the page is drawn. The \n\n parts two paragraphs inside one string, which goes to
    // a single TextBlock.
    deadlineText: (site: string) =>
      `The booking deadline varies per shuttle line and per boarding time; the precise limits are on ${site}.\n\n` +
      'Book before the deadline and your seat on that bus is guaranteed. After the deadline the seats that are left can still be booked, but how many there are cannot be predicted.',
    cancellation: 'Cancellation of reservations',
    cancellationText:
      'Cancel a trip? Check your reservations and remove the ticket by swiping to the left. This is possible up to the deadline of a boarding time discussed above.',
  },
  nl: {
    heading: 'Hoe zelf reserveren?',
    choose:
      'Kies een opstap en afstapplaats, selecteer een datum. Je kan makkelijk reservatie-informatie kopiëren naar de volgende werkdag.',
    noLonger: 'Reserveren is niet meer mogelijk:',
    full: 'als de deadline verstreken is en er geen plaats meer vrij is op de bus',
    or: 'of',
    capacity:
      'dat de maximum ingestelde capaciteit op dat moment bereikt is (van toepassing bij beperkt aantal opstapmomenten).',
    deadlines: 'Deadline reservaties',
    deadlineText: (site: string) =>
      `De reservatiedeadline verschilt per shuttlelijn en per opstapmoment; de precieze grenzen vind je op ${site}.\n\n` +
      'Reserveer je voor de deadline, dan ben je zeker van een plaats op die bus. Na de deadline kan je de overgebleven plaatsen nog reserveren, maar hoeveel dat er zijn is niet te voorspellen.',
    cancellation: 'Annulering reservaties',
    cancellationText:
      'Bij het overzicht van je reservaties kan je een ticket verwijderen door naar links te swipen. Dit is mogelijk tot aan de deadline van een opstapmoment hierboven besproken.',
  },
};

/** How to book, the booking deadlines and cancellation. */
export function BookYourself() {
  // Kept in a variable because both the text table and siteAddress need it, so the text and the
  // address in it agree on the language.
  const language = useOnboardingLanguage();
  const text = texts[language];
  // One style object serves the paragraphs and the list items alike, so a change here alters all
  // the body text of the page.
  const body = bodyTextStyle(navyText);
  return (
    <PageBody>
      <Header text={text.heading} color={navyText} />
      <TextBlock text={text.choose} style={body} />
      <Subtitle text={text.noLonger} color={navyText} />
      <BulletList>
        <ListItem text={text.full} style={body} />
      </BulletList>
      <TextBlock text={text.or} style={body} />
      <BulletList>
        <ListItem text={text.capacity} style={body} />
      </BulletList>
      <Subtitle text={text.deadlines} color={navyText} />
      <TextBlock text={text.deadlineText(siteAddress(language, '/deadlines'))} style={body} />
      <Subtitle text={text.cancellation} color={navyText} />
      <TextBlock text={text.cancellationText} style={body} />
    </PageBody>
  );
}
