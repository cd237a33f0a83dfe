import { IonInput } from '@ionic/react';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { AssetImage } from '../../ui/AssetImage';
import '../../ui/brandStyle';
import styles from './AuthFormField.module.css';
import { useEnclosingFormKey } from './FormKey';
import type { Validator } from './SignInValidators';
import type { TypedText } from './TypedText';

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
  /** Keys typed while this field's page was on its way: shown here, and the focus taken. */
  takeOver?: TypedText;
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

  useTakeOver(takeOver, input, setText);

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

/**
 * Shows the keys caught while this page was on its way, and takes the focus with the caret at the end as
 * soon as the page can have it (a page still coming in cannot); from then on keys come here themselves.
 */
function useTakeOver(
  from: TypedText | undefined,
  input: RefObject<HTMLIonInputElement | null>,
  setText: (text: string) => void,
): void {
  useEffect(() => {
    if (!from) return;
    let native: HTMLInputElement | undefined;
    let frame = 0;
    const take = () => {
      cancelAnimationFrame(frame);
      setText(from.text);
      if (!native || from.text === '') return;
      native.value = from.text;
      native.focus();
      if (document.activeElement !== native) {
        frame = requestAnimationFrame(take);
        return;
      }
      native.setSelectionRange(from.text.length, from.text.length);
      from.release();
    };
    const stop = from.follow(take);
    from.arrivedAt(input.current?.closest('.ion-page') ?? null);
    void input.current?.getInputElement().then((element) => {
      native = element;
      take();
    });
    return () => {
      cancelAnimationFrame(frame);
      stop();
      from.release();
    };
  }, [from, input, setText]);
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
