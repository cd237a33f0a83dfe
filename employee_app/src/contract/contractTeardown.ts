import { vi } from 'vitest';
import type { UserBloc } from 'corvane_core/auth/domain/UserBloc';
import type { TestHttpClient } from 'corvane_core/testing/createTestHttpClient';
import type { TestService } from '../../../service/src/testing/startTestService';

/** Ends what a contract test started, whichever of it got started before a failure. */
export async function endContract(
  user: UserBloc | undefined,
  http: TestHttpClient | undefined,
  service: TestService | undefined,
): Promise<void> {
  user?.dispose();
  await http?.cleanUp();
  await service?.close();
  vi.restoreAllMocks();
}
