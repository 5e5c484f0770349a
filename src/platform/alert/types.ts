import type { ComponentType } from 'react';

export type AlertRequest = {
  title: string;
  message: string;
  /** The one button, of the cancel kind; pressing it only closes the alert. */
  buttonText: string;
};

export interface AlertAdapter {
  /** Shows a modal alert and returns at once. */
  show(request: AlertRequest): void;
  /** Rendered once at the root; draws the alerts where the platform has no modal alert of its own. */
  Host: ComponentType;
}
