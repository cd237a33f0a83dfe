/*
 * Walks the staff app's screens in two languages and two phone sizes, checking each for serious
 * accessibility violations and keeping a picture of it. The loops at the end make eight tests (2
 * languages × 2 sizes × 2 sides), each with its own booked rider and staff browser. A test builds
 * the open and shoot helpers around its language and size and hands them to the function for its
 * side, which moves through the screens and calls shoot once each has settled.
 */
import type { Page } from '@playwright/test';
import { expect, seriousViolations, test } from './support/fixtures.js';
import { currentScreen } from './support/screens.js';
import {
  departureCard,
  DISPATCHER,
  DRIVER,
  HR_HAVENKADE,
  launchStaffBrowser,
  riderBookedToday,
  signInToStaffApp,
  STAFF_JOURNEY,
  MORNING_ZONE,
} from './support/staff.js';

// A rider is booked and boarded on the driver's departure.
test.use(STAFF_JOURNEY);

/**
 * The widths must differ, because the picture's file name carries the width and not the height.
 */
const SIZES = [
  { width: 360, height: 640 },
  { width: 430, height: 932 },
] as const;

/**
 * The walks find headings, fields and buttons by these visible words, so they must match the app's
 * texts in each language. Both languages need the same keys, as the walks read them without
 * knowing which one they got.
 */
const WORDS = {
  en: {
    board: 'Day board',
    rides: 'Your rides today',
    scan: 'Scan',
    check: 'Check',
    typed: 'ID under the QR code',
    link: 'Link an employee',
    noRole: 'This account has no staff role',
  },
  nl: {
    board: 'Dagoverzicht',
    rides: 'Je ritten vandaag',
    scan: 'Scannen',
    check: 'Controleren',
    typed: 'ID onder de QR-code',
    link: 'Medewerker koppelen',
    noRole: 'Dit account heeft geen personeelsrol',
  },
} as const;

type Open = (email: string) => Promise<Page>;
type Shoot = (screen: Page, name: string) => Promise<void>;
/**
 * What a test hands to its side's walk. Language and size are already built into words, open and
 * shoot, so the same walk serves all four combinations.
 */
interface Seen {
  words: (typeof WORDS)[keyof typeof WORDS];
  departureId: string;
  uid: string;
  open: Open;
  shoot: Shoot;
}

/** The driver's screens, up to the verdict on the booked rider's code typed in. */
async function driverScreens({ words, departureId, uid, open, shoot }: Seen) {
  const driver = await open(DRIVER);
  await expect(currentScreen(driver).getByRole('heading', { name: words.rides })).toBeVisible();
  await shoot(driver, 'driver-home');
  await departureCard(currentScreen(driver), departureId).click();
  await expect(currentScreen(driver).getByText('Gijs Rider')).toBeVisible();
  await shoot(driver, 'manifest');
  await currentScreen(driver).getByRole('button', { name: words.scan }).click();
  // The shoot helper does not wait for a screen, so each walk first waits for something that
  // belongs to it; here the field shows that the scanner is open.
  await driver.getByRole('textbox', { name: words.typed }).waitFor();
  await shoot(driver, 'scanner');
  await driver.getByRole('textbox', { name: words.typed }).fill(uid);
  // Without exact, a role name matches any part of a button's name and ignores case, so a longer
  // name containing the word would match too.
  await driver.getByRole('button', { name: words.check, exact: true }).click();
  // Waits for a verdict of any kind; its wording is not compared here.
  await expect(driver.locator('[data-verdict]')).toBeVisible();
  await shoot(driver, 'verdict');
}

/** The dispatcher's day board, HR's look-up of the rider, and the word for an account with no staff role. */
async function officeScreens({ words, uid, open, shoot }: Seen) {
  const dispatcher = await open(DISPATCHER);
  await expect(currentScreen(dispatcher).getByRole('heading', { name: words.board })).toBeVisible();
  await expect(currentScreen(dispatcher).getByRole('article').first()).toBeVisible();
  await shoot(dispatcher, 'day-board');
  // The office accounts come one after another, each in a context of its own that is closed before
  // the next opens. The last one is left to the closing of the staff browser.
  await dispatcher.context().close();

  const hr = await open(HR_HAVENKADE);
  await expect(currentScreen(hr).getByRole('heading', { name: words.link })).toBeVisible();
  await shoot(hr, 'hr-look-up');
  await currentScreen(hr).getByRole('textbox', { name: words.typed }).fill(uid);
  await currentScreen(hr).getByRole('button', { name: words.check, exact: true }).click();
  await expect(currentScreen(hr).getByText('Gijs Rider')).toBeVisible();
  await shoot(hr, 'hr-rider');
  await hr.context().close();

  const rider = await open('unlinked@demo.tolvo');
  await expect(currentScreen(rider).getByRole('heading', { name: words.noRole })).toBeVisible();
  await shoot(rider, 'no-staff-role');
}

// One journey per language, size and side (the driver's, the office's), side by side: every screen at both
// sizes in one journey took most of two minutes on a busy machine.
for (const language of ['en', 'nl'] as const)
  for (const viewport of SIZES)
    for (const [side, screens] of [
      ['driver', driverScreens],
      ['office', officeScreens],
    ] as const)
      test(`every ${side} screen of the staff app in ${language} at ${viewport.width}×${viewport.height}, with nothing serious for the accessibility rules`, async ({
        page,
        service,
      }, testInfo) => {
        const { departureId, uid } = await riderBookedToday(page, service, 'Gijs');
        const staff = await launchStaffBrowser();
        try {
          // The accessibility check comes first, so a screen that fails it ends the test before
          // its picture is taken. A picture is named like en-360-driver-home.png.
          const shoot: Shoot = async (screen, name) => {
            expect(await seriousViolations(screen), `${name} ${viewport.width}`).toEqual([]);
            await screen.screenshot({
              path: testInfo.outputPath(`${language}-${viewport.width}-${name}.png`),
            });
          };
          // Gives each account a new context, so sign-ins do not share cookies or storage. The
          // camera permission is granted up front, so no prompt holds up the scanner.
          const open: Open = async (email) => {
            const context = await staff.newContext({
              baseURL: service.baseURL,
              viewport,
              hasTouch: true,
              timezoneId: MORNING_ZONE,
              permissions: ['camera'],
            });
            const screen = await context.newPage();
            await signInToStaffApp(screen, email, language);
            return screen;
          };
          await screens({ words: WORDS[language], departureId, uid, open, shoot });
        } finally {
          await staff.close();
        }
      });
