import type { ErrorItem } from '../http/errors.js';
import type { AccountRepository, Profile } from './AccountRepository.js';
import { isValidEmail, validateAccountForm } from './validateAccountForm.js';

/**
 * The problems of a registration or profile form, in form order. Whether another account has the address is
 * asked of the database only for a valid address, as the form check would.
 */
export async function checkAccountForm(
  accounts: AccountRepository,
  form: Profile & { password?: string },
  ownAccountId: number | null,
): Promise<ErrorItem[]> {
  const taken = isValidEmail(form.email) && (await accounts.isEmailUsedByOther(form.email, ownAccountId));
  return validateAccountForm(form, () => taken);
}
