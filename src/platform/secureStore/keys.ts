// The keys expo-secure-store accepts; the web store holds to the same rule so that a key
// that works in the browser also works on the phone.
const VALID_KEY = /^[\w.-]+$/;

export function assertValidKey(key: string): void {
  if (typeof key !== 'string' || !VALID_KEY.test(key)) {
    throw new Error(
      `Invalid secure store key "${String(key)}": use only letters, digits, ".", "-" and "_".`,
    );
  }
}

export function assertTextValue(value: string): void {
  if (typeof value !== 'string') {
    throw new Error('Secure store values must be text; store records as JSON.');
  }
}
