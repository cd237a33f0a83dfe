import { createContext, useContext, useState } from 'react';

/** What a form needs from each of its fields. */
export interface FormField {
  /** Runs the field's rule and shows its message; true when the text is valid. */
  validate(): boolean;
  /** Hands the text, as typed, to the field's owner. */
  save(): void;
  focus(): void;
  readonly element: Element | null;
}

/**
 * The handle of one form: it validates and saves every field at once. Fields keep their own text, so the
 * form learns it only when it saves, and a field shows a message only when its form is validated.
 */
export class FormKey {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Every field shows its message; the first one in error (in screen order) takes the focus. */
  validate(): boolean {
    const invalid = [...this.fields].filter((field) => !field.validate());
    const first = invalid.sort(byScreenOrder)[0];
    first?.focus();
    return first === undefined;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }
}

function byScreenOrder(a: FormField, b: FormField): number {
  if (!a.element || !b.element) return 0;
  return a.element.compareDocumentPosition(b.element) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;
}

/** One key for the life of the form's component. */
export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

export const FormKeyContext = createContext<FormKey | null>(null);

export function useEnclosingFormKey(): FormKey {
  const key = useContext(FormKeyContext);
  if (!key) throw new Error('A form field outside its form');
  return key;
}
