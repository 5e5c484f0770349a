import type { ComponentType } from 'react';

export type AlertRequest = {
  title: string;
  message: string;
  /** The one button, of the cancel kind; pressing it only closes the alert. */
  buttonText: string;
};

/** One button of a choice dialog; pressing it closes the dialog, then runs `onPress`. */
export type Choice = { text: string; onPress?: () => void };

/** A titled dialog with no message and its buttons in order; it can be closed without a choice. */
export type ChoiceRequest = { title: string; choices: readonly Choice[] };

export interface AlertAdapter {
  /** Shows a modal alert and returns at once. */
  show(request: AlertRequest): void;
  /** Shows a choice dialog and returns at once. */
  choose(request: ChoiceRequest): void;
  /** Rendered once at the root; draws the alerts where the platform has no modal alert of its own. */
  Host: ComponentType;
}
