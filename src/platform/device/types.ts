/** The platform name as the customer API knows it: "ios" on iOS, "android" everywhere else. */
export type ClientOs = 'ios' | 'android';

export interface Device {
  /** A stable identifier of this device (installation on the web). */
  getDeviceId(): Promise<string>;
  /** The platform name sent to the back ends. */
  readonly clientOs: ClientOs;
}
