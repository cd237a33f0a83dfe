import { IonInput } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { AssetImage } from '../../ui/AssetImage';
import '../../ui/brandStyle';
import styles from './AuthFormField.module.css';
import { useEnclosingFormKey } from './FormKey';
import type { Validator } from './SignInValidators';

/** See `AuthFormField`'s `takeOver`. */
export type FieldTakeOver = (input: HTMLIonInputElement, show: (text: string) => void) => () => void;

export type FieldInputType = 'text' | 'email' | 'phone' | 'number';

/** Stands for a missing rule; the account forms give every field one of their own. */
const FALLBACK_MESSAGE = 'Please fill in this field';
const fallbackValidator: Validator = (text) => (text.length === 0 ? FALLBACK_MESSAGE : undefined);

/** What each keyboard kind means for the browser: the input's type and the on-screen keyboard. */
const KEYBOARDS: Record<
  FieldInputType,
  { type: 'text' | 'tel'; inputmode: 'text' | 'email' | 'tel' | 'numeric' }
> = {
  text: { type: 'text', inputmode: 'text' },
  // Not type "email": the browser would drop leading and trailing spaces, which the rule must see.
  email: { type: 'text', inputmode: 'email' },
  phone: { type: 'tel', inputmode: 'tel' },
  number: { type: 'text', inputmode: 'numeric' },
};

interface Props {
  label: string;
  onSaved: (text: string) => void;
  /** An "images/…" icon shown at the end of the field. */
  iconName: string;
  validator?: Validator;
  capitalization?: 'none' | 'words';
  initialValue?: string;
  inputType?: FieldInputType;
  margin?: CSSProperties['margin'];
  obscured?: boolean;
  requiredField?: boolean;
  /** What a browser or password manager may fill in: "email", "current-password", "postal-code"… */
  autocomplete?: string;
  /** Enter in this field: the form's submit. Without it Enter moves on to the next field. */
  onEnter?: () => void;
  /**
   * Runs once the field is drawn, with its input and a way to show a text in it; gives what ends it. For a
   * field that takes over what was typed while its page was on its way (`takeOverTypedText`).
   */
  takeOver?: FieldTakeOver;
}

/** A labelled field of an account form; its message shows only once its form has been validated. */
export function AuthFormField({
  label,
  onSaved,
  iconName,
  validator = fallbackValidator,
  capitalization = 'none',
  initialValue,
  inputType = 'text',
  margin,
  obscured = false,
  requiredField = false,
  autocomplete = 'off',
  onEnter,
  takeOver,
}: Props) {
  const formKey = useEnclosingFormKey();
  const [text, setText] = useState(initialValue ?? '');
  const [message, setMessage] = useState<string | undefined>(undefined);
  const input = useRef<HTMLIonInputElement>(null);
  const wrapper = useRef<HTMLDivElement>(null);
  // The form calls back long after this render: it must see the text and the rule of the latest one.
  const latest = useRef({ text, validator, onSaved });
  useLayoutEffect(() => {
    latest.current = { text, validator, onSaved };
  });

  useEffect(
    () =>
      formKey.register({
        validate() {
          const found = latest.current.validator(latest.current.text);
          setMessage(found);
          return found === undefined;
        },
        save() {
          latest.current.onSaved(latest.current.text);
        },
        focus() {
          void input.current?.setFocus();
        },
        get element() {
          return wrapper.current;
        },
      }),
    [formKey],
  );

  useEffect(() => {
    if (!takeOver || !input.current) return;
    return takeOver(input.current, setText);
  }, [takeOver]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    if (onEnter) onEnter();
    else focusNextField(wrapper.current);
  };

  const keyboard = KEYBOARDS[inputType];
  return (
    <div ref={wrapper} className={styles.field} style={{ margin }}>
      <div className={styles.label} aria-hidden="true">
        {requiredField ? `* ${label}` : label}
      </div>
      <IonInput
        ref={input}
        className={`${styles.input} ${message !== undefined ? 'ion-touched ion-invalid' : ''}`}
        aria-label={label}
        fill="outline"
        mode="md"
        value={text}
        onIonInput={(event) => setText(event.detail.value ?? '')}
        onKeyDown={onKeyDown}
        type={obscured ? 'password' : keyboard.type}
        inputmode={keyboard.inputmode}
        autocapitalize={capitalization === 'words' ? 'words' : 'off'}
        autocomplete={autocomplete as HTMLIonInputElement['autocomplete']}
        enterkeyhint={onEnter ? 'go' : 'next'}
        spellcheck={false}
        required={requiredField}
        errorText={message}
      >
        <AssetImage slot="end" name={iconName} alt="" width={24} height={24} className={styles.icon} />
      </IonInput>
    </div>
  );
}

function focusNextField(from: Element | null): void {
  const form = from?.closest('form');
  if (!form || !from) return;
  const fields = [...form.querySelectorAll('ion-input')];
  const next = fields.find(
    (field) =>
      !from.contains(field) && from.compareDocumentPosition(field) & Node.DOCUMENT_POSITION_FOLLOWING,
  );
  void next?.setFocus();
}
