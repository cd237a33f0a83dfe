/*
 * Renders the onboarding page with advice on using the app, followed by a subtitle and a bulleted
 * list of rules. The hook's language selects the texts, apart from the main heading, which is the
 * same in both. White text lies on the grey page's veil, which gives it enough contrast.
 */
import { BulletList } from '../items/BulletList';
import { Header } from '../items/Header';
import { ListItem } from '../items/ListItem';
import { PageBody } from '../items/PageBody';
import { Subtitle } from '../items/Subtitle';
import { TextBlock } from '../items/TextBlock';
import { bodyTextStyle } from '../items/bodyTextStyle';
import { greyPageVeil, white } from '../onboardingColors';
import { useOnboardingLanguage } from '../useOnboardingLanguage';

const texts = {
  en: {
    body:
      'Get the latest reservation information (bus numer and trip status) reload the app by "pulling the screen down" are push the "refresh-button".\n\n' +
      'The correct boarding point is shown on your ticket and can be easily consulted.',
    rulesTitle: 'Game rules',
    rules: [
      'Reservation is required.',
      'Go to the agreed boarding point 10 minutes before departure.',
      'Make sure you book in time to be sure of your seat.',
      'Make sure you cancel your reservation in time.',
      'Eating and drinking is not allowed, do not leave garbage on the bus.',
      'Mutual respect for fellow travellers and bus drivers is self spoken.',
    ],
  },
  nl: {
    body:
      'Om steeds de laatste info te ontvangen omtrent je reservatie (busnummer en ritstatus), raden we je aan de app te herladen door "het scherm naar beneden te trekken" of op de "refresh-knop" te drukken.\n\n' +
      'De juiste opstapplaats is op je ticket weergegeven en kan makkelijk geraadpleegd worden.',
    rulesTitle: 'Spelregels',
    rules: [
      'Reserveren is verplicht.',
      'Kom 10 minuten voor vertrek\u00a0naar de afgesproken opstapplaats.',
      'Zorg dat je tijdig reserveert om zeker te zijn van een zitplaats.',
      'Zorg dat je tijdig je reservatie annuleert.',
      'Eten en drinken is niet toegestaan, laat\u00a0geen vuilnis rondslingeren op de bus.',
      'Wederzijds respect voor medereizigers en chauffeurs is een vanzelfsprekendheid.',
    ],
  },
};

/** Tips and the house rules. */
export function Tips() {
  const text = texts[useOnboardingLanguage()];
  // Shared by the paragraphs and the rules. `ListItem` also takes the bullet's colour from it, so
  // the bullets are white like the text.
  const body = bodyTextStyle(white);
  return (
    <PageBody veil={greyPageVeil}>
      <Header text="Tips & Tricks" color={white} />
      <TextBlock text={text.body} style={body} />
      <Subtitle text={text.rulesTitle} color={white} />
      <BulletList>
        {text.rules.map((rule) => (
          <ListItem key={rule} text={rule} style={body} />
        ))}
      </BulletList>
    </PageBody>
  );
}
