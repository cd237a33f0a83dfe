import type { ReactNode } from 'react';
import { FormKeyContext, type FormKey } from './FormKey';

/** The fields of one account form under their key; the browser's own submission and checks are off. */
export function AuthForm({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return (
    <FormKeyContext.Provider value={formKey}>
      <form noValidate onSubmit={(event) => event.preventDefault()}>
        {children}
      </form>
    </FormKeyContext.Provider>
  );
}
