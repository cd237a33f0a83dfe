import { AccountRepository } from '../accounts/AccountRepository.js';
import { EmployerRepository } from '../accounts/EmployerRepository.js';
import type { FastifyInstance } from 'fastify';
import { holdSchemaLock } from '../db/runMigrations.js';
import { ShuttleRepository } from '../shuttles/ShuttleRepository.js';
import { StaffRoleRepository } from '../staff/StaffRoleRepository.js';
import { DEMO_ACCOUNTS, DEMO_EMPLOYERS, DEMO_SHUTTLES, type DemoAccount } from './demoData.js';
import { seedBookingDemo } from './seedBookingDemo.js';

/** Loads the demo data; whatever is already there is left as it is, so seeding twice changes nothing. */
export async function seedDemo(
  service: Pick<FastifyInstance, 'db' | 'clock' | 'passwords' | 'config'>,
): Promise<void> {
  const { db, clock, passwords, config } = service;
  const accounts = new AccountRepository(db);

  const missing: DemoAccount[] = [];
  for (const a of DEMO_ACCOUNTS) if ((await accounts.findByEmail(a.email)) === null) missing.push(a);
  // One hash for every demo account: they share their (published) password, and hashing once at the
  // full cost keeps the start quick.
  const hash = missing.length > 0 ? await passwords.hash(config.demoPassword) : '';
  const now = clock.now();

  await db.transaction(async (tx) => {
    // Another instance starting at the same moment seeds first; this one then finds it all there.
    await holdSchemaLock(tx);
    const accounts = new AccountRepository(tx);
    const employers = new EmployerRepository(tx);
    const shuttles = new ShuttleRepository(tx);
    for (const name of Object.values(DEMO_EMPLOYERS)) await employers.ensure(name);
    for (const demo of missing) {
      if ((await accounts.findByEmail(demo.email)) !== null) continue;
      const result = await accounts.insert(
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
      if (demo.loginBlocked) await accounts.setLoginBlocked(result.value.id, true, now);
      for (const link of demo.employers) {
        const employer = await employers.ensure(link.name);
        await employers.link(result.value.id, employer.id, link.allowedToBook, now);
      }
      if (demo.staff !== undefined) {
        const employer =
          demo.staff.employer === undefined ? null : await employers.ensure(demo.staff.employer);
        await new StaffRoleRepository(tx).grant(result.value.id, demo.staff.role, employer?.id ?? null, now);
      }
    }
    const existing = new Set((await shuttles.list()).map((s) => s.name));
    for (const s of DEMO_SHUTTLES)
      if (!existing.has(s.name)) await shuttles.add(s.name, s.travelTime, s.info, s.english);
    // A demo seeded before its texts had English ones gets them; once given, they are left as they are.
    for (const held of await shuttles.withoutEnglish()) {
      const demo = DEMO_SHUTTLES.find((s) => s.name === held.name && s.travelTime === held.travelTime);
      if (demo !== undefined) await shuttles.giveEnglish(Number(held.id), demo.english);
    }
  });
  // The booking catalogue of the demo is seeded here, after the employers it refers to.
  await seedBookingDemo(db, clock);
}
