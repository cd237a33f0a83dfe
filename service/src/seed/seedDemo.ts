import { AccountRepository } from '../accounts/AccountRepository.js';
import { EmployerRepository } from '../accounts/EmployerRepository.js';
import type { ServiceContext } from '../ServiceContext.js';
import { ShuttleRepository } from '../shuttles/ShuttleRepository.js';
import { DEMO_ACCOUNTS, DEMO_EMPLOYERS, DEMO_SHUTTLES } from './demoData.js';
import { seedBookingDemo } from './seedBookingDemo.js';

/** Loads the demo data; whatever is already there is left as it is, so seeding twice changes nothing. */
export async function seedDemo(ctx: ServiceContext): Promise<void> {
  const { db, clock, passwords, config } = ctx;
  const accounts = new AccountRepository(db);
  const employers = new EmployerRepository(db);
  const shuttles = new ShuttleRepository(db);

  const missing = DEMO_ACCOUNTS.filter((a) => accounts.findByEmail(a.email) === null);
  // One hash for every demo account: they share their (published) password, and hashing once at the
  // full cost keeps the start quick.
  const hash = missing.length > 0 ? await passwords.hash(config.demoPassword) : '';
  const now = clock.now();

  db.transaction(() => {
    for (const name of Object.values(DEMO_EMPLOYERS)) employers.ensure(name);
    for (const demo of missing) {
      const result = accounts.insert(
        {
          email: demo.email,
          firstName: demo.firstName,
          lastName: demo.lastName,
          phone: '0612345678',
          zipcode: '3011',
          city: 'Rotterdam',
        },
        hash,
        now,
      );
      if (!result.ok) continue;
      if (demo.loginBlocked) accounts.setLoginBlocked(result.account.id, true, now);
      for (const link of demo.employers) {
        employers.link(result.account.id, employers.ensure(link.name).id, link.allowedToBook, now);
      }
    }
    const existing = new Set(shuttles.list().map((s) => s.name));
    for (const s of DEMO_SHUTTLES) {
      if (!existing.has(s.name)) shuttles.add(s.name, s.travelTime, s.info, s.english);
    }
    // A demo seeded before its texts had English ones gets them; once given, they are left as they are.
    for (const held of shuttles.withoutEnglish()) {
      const demo = DEMO_SHUTTLES.find((s) => s.name === held.name && s.travelTime === held.travelTime);
      if (demo !== undefined) shuttles.giveEnglish(Number(held.id), demo.english);
    }
  })();
  // The booking catalogue of the demo is seeded here, after the employers it refers to.
  seedBookingDemo(db, clock);
}
