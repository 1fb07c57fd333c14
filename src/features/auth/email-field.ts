import IconMail from '~icons/material-symbols/mail-outline-rounded';

/** An email address field, as the form and the reset sheet both ask for one. */
export const emailField = {
  placeholder: 'Email',
  prefixIcon: IconMail,
  type: 'email',
  inputMode: 'email',
  autoComplete: 'email',
  autoCapitalize: 'off',
} as const;
