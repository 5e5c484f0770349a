import { useState, type CSSProperties } from 'react';

import type { FormProps } from './Form';

export type { FormProps };

// The form adds no box of its own: its fields keep the layout they had in their parent.
const formStyle: CSSProperties = { display: 'contents' };

// Enter in a form of several fields submits it only when the form has a submit button; this one
// is for that alone (the screen's own button submits through `requestSubmit`), out of sight and
// out of the tab order.
const hiddenButton: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  padding: 0,
  margin: -1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  border: 0,
  opacity: 0,
};

/**
 * A real form around the fields: the browser and its password manager see a sign-in or a
 * password change, and Enter submits it. The submission never leaves the page: it runs
 * `onSubmit` and is stopped there.
 */
export function Form({ onSubmit, username, testID, children }: FormProps) {
  const [form, setForm] = useState<HTMLFormElement | null>(null);

  // Through the browser's own submission, so that a password manager notices it.
  const submit = () => {
    if (form && typeof form.requestSubmit === 'function') form.requestSubmit();
    else onSubmit();
  };

  return (
    <form
      ref={setForm}
      // The fields carry no names, so nothing would be sent even if the page failed to stop it.
      method="post"
      noValidate
      style={formStyle}
      data-testid={testID}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      {username !== undefined && (
        <input id="username" type="text" autoComplete="username" value={username} readOnly hidden />
      )}
      {children(submit)}
      <button type="submit" tabIndex={-1} aria-hidden style={hiddenButton} />
    </form>
  );
}
