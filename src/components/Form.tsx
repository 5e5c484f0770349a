import type { ReactNode } from 'react';

export type FormProps = {
  /** Runs on the form's submission: the send button's press, or Enter in a browser. */
  onSubmit(): void;
  /**
   * The account a password form is for, known to the browser's password manager but not shown
   * (a password change, where no field holds the customer code).
   */
  username?: string;
  testID?: string;
  /** Given the function that submits the form, for the send button and Enter in a field. */
  children: (submit: () => void) => ReactNode;
};

/**
 * A group of fields sent together. On phones it only hands its children the submit function;
 * the browser build makes it a real form (Form.web.tsx), which password managers recognise.
 */
export function Form({ onSubmit, children }: FormProps) {
  return <>{children(onSubmit)}</>;
}
