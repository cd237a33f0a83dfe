import { useState, type RefObject } from 'react';
import { useAppLocalizations } from '../../locale/useAppLocalizations';
import type { ProfileFields } from '../domain/ProfileFormData';
import { AuthFormField, type FieldInputType } from '../util/AuthFormField';
import { FormValidators } from '../util/FormValidators';
import type { Validator } from '../util/SignInValidators';
import { takeOverTypedText } from '../util/takeOverTypedText';
import type { TypedText } from '../util/TypedText';
import type { FormServerErrors } from './FormServerErrors';

/** The personal data of an account, as its forms hold it while it is typed. */
export type AccountTexts = Record<'email' | 'firstName' | 'lastName' | 'phone' | 'zipCode' | 'city', string>;

/** The texts as the account records name them (the form's postcode field is `zipCode`, the record's `zipcode`). */
export function profileFieldsOf(texts: AccountTexts): ProfileFields {
  return {
    email: texts.email,
    firstName: texts.firstName,
    lastName: texts.lastName,
    phone: texts.phone,
    zipcode: texts.zipCode,
    city: texts.city,
  };
}

interface Field {
  key: keyof AccountTexts;
  label: string;
  iconName: string;
  inputType?: FieldInputType;
  words?: boolean;
  validator: Validator;
  autocomplete: string;
}

interface Props {
  /** Where each field's text goes when the form is saved. */
  saved: RefObject<AccountTexts>;
  initial?: AccountTexts;
  /** The service's last refusal: read when the form validates, which can be before the next render. */
  serverErrors: RefObject<FormServerErrors>;
  /** The profile's e-mail and zip code take the plain keyboard; a new account's their own. */
  plainKeyboards?: boolean;
  /** Set when these are the form's last fields: Enter in the last one submits. */
  onEnter?: () => void;
  /** The e-mail field of the page before, still being typed into as this one comes (see `TypedText`). */
  emailFrom?: TypedText;
}

/** The six fields of an account's personal data, in their order, with their rules and the service's messages. */
export function AccountFields({
  saved,
  initial,
  serverErrors,
  plainKeyboards = false,
  onEnter,
  emailFrom,
}: Props) {
  const strings = useAppLocalizations();
  const validators = new FormValidators(strings);
  // Made once per page: the field's effect runs again only for another page's keys.
  const [emailTakeOver] = useState(() => (emailFrom ? takeOverTypedText(emailFrom) : undefined));
  const fields: readonly Field[] = [
    {
      key: 'email',
      label: strings.emailLabel,
      iconName: 'icon_email_grey',
      inputType: plainKeyboards ? undefined : 'email',
      validator: (text) => serverErrors.current.email ?? validators.emailValidator(text),
      autocomplete: 'email',
    },
    {
      key: 'firstName',
      label: strings.firstNameLabel,
      iconName: 'icon_user_grey',
      words: true,
      validator: validators.firstNameValidator,
      autocomplete: 'given-name',
    },
    {
      key: 'lastName',
      label: strings.lastNameLabel,
      iconName: 'icon_user_grey',
      words: true,
      validator: validators.lastNameValidator,
      autocomplete: 'family-name',
    },
    {
      key: 'phone',
      label: strings.phoneLabel,
      iconName: 'icon_telephone_grey',
      inputType: 'phone',
      validator: validators.phoneValidator,
      autocomplete: 'tel',
    },
    {
      key: 'zipCode',
      label: strings.zipCodeLabel,
      iconName: 'icon_address_grey',
      inputType: plainKeyboards ? undefined : 'number',
      validator: (text) => serverErrors.current.zipCode ?? validators.zipCodeValidator(text),
      autocomplete: 'postal-code',
    },
    {
      key: 'city',
      label: strings.cityLabel,
      iconName: 'icon_address_grey',
      words: true,
      validator: validators.locationValidator,
      autocomplete: 'address-level2',
    },
  ];
  return fields.map((field, index) => {
    const last = index === fields.length - 1;
    return (
      <AuthFormField
        key={field.key}
        label={field.label}
        onSaved={(text) => (saved.current[field.key] = text)}
        iconName={field.iconName}
        inputType={field.inputType}
        capitalization={field.words ? 'words' : undefined}
        initialValue={initial?.[field.key]}
        requiredField
        validator={field.validator}
        autocomplete={field.autocomplete}
        onEnter={last ? onEnter : undefined}
        takeOver={field.key === 'email' ? emailTakeOver : undefined}
        // The last field of the form sits right on the button.
        margin={last && onEnter !== undefined ? undefined : '0 0 14px'}
      />
    );
  });
}
