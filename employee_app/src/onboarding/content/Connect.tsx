/*
 * Draws the onboarding page on getting linked to an employer: a heading, a subtitle and two
 * questions, each followed by its answer. Whether the company is already a client separates the
 * two cases, and both are shown, as the page does not know which applies. Headings and answers are
 * white over a red veil; the questions go through a small component of their own.
 */
import { Header } from '../items/Header';
import { PageBody } from '../items/PageBody';
import { Subtitle } from '../items/Subtitle';
import { TextBlock } from '../items/TextBlock';
import { bodyTextStyle } from '../items/bodyTextStyle';
import { navyText, redPageVeil, white } from '../onboardingColors';
import { useOnboardingLanguage } from '../useOnboardingLanguage';

/**
 * The subtitle states the number of options in words of its own, so a third question and answer
 * would need that text changed in both languages.
 */
const texts = {
  en: {
    heading: 'Link to employer?',
    subtitle: 'There are 2 options:',
    clientQuestion: 'Is your company a Noviro client?',
    clientAnswer: 'Please refer to your HR department or manager and give them your QR number.',
    otherQuestion: 'Your company is not (yet) Noviro client?',
    otherAnswer:
      'Contact your HR department. And suggest or ask to enrol. Non-Noviro clients cannot use the service.',
  },
  nl: {
    heading: 'Koppelen aan werkgever?',
    subtitle: '2 mogelijkheden:',
    clientQuestion: 'Is je onderneming klant bij Noviro?',
    clientAnswer:
      'Begeef je naar de personeelsdienst of verantwoordelijke en geef hen de nummer van je QR door.',
    otherQuestion: 'Je onderneming is (nog) geen klant bij Noviro?',
    otherAnswer:
      'Neem contact op met je personeelsdienst. Zij kunnen vragen om klant te worden. De Noviro gebruiken zonder dat je onderneming klant is gaat niet.',
  },
};

/** A question in navy; it sits on a white label, as navy on the red page would be hard to read. */
function Question({ text }: { text: string }) {
  // The spread comes first so that the properties after it win over the same ones in the body
  // style. The bottom margin of -12px pulls the answer up towards its question, taking 12px off
  // the space between them.
  return (
    <h3
      style={{
        ...bodyTextStyle(navyText),
        margin: '0 0 -12px',
        fontWeight: 700,
        backgroundColor: white,
        borderRadius: 8,
        padding: '8px 12px',
      }}
    >
      {text}
    </h3>
  );
}

/** How to get linked to the employer. */
export function Connect() {
  const text = texts[useOnboardingLanguage()];
  return (
    <PageBody veil={redPageVeil}>
      <Header text={text.heading} color={white} />
      <Subtitle text={text.subtitle} color={white} />
      <Question text={text.clientQuestion} />
      <TextBlock text={text.clientAnswer} style={bodyTextStyle(white)} />
      <Question text={text.otherQuestion} />
      <TextBlock text={text.otherAnswer} style={bodyTextStyle(white)} />
    </PageBody>
  );
}
