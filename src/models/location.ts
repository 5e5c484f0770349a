// The branch map's records.

/** One service point of the branch list: where it is, its name and address, and its kind. */
export type BranchLocation = {
  /** Latitude in degrees. */
  lat?: unknown;
  /** Longitude in degrees. */
  lon?: unknown;
  title?: unknown;
  address?: unknown;
  /** "center", "cashdesk", "kiosk", or another value. */
  icon?: unknown;
  [field: string]: unknown;
};
