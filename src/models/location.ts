// The branch map's records.

/** One service point of the branch list: where it is, its name and address, and its kind. */
export type BranchLocation = {
  /** The entry's place in the answer, counting the entries that could not be read. */
  position: number;
  /** Latitude in degrees, when it is a usable one. */
  latitude: number | undefined;
  /** Longitude in degrees, when it is a usable one. */
  longitude: number | undefined;
  title: string | undefined;
  address: string | undefined;
  /** "center", "cashdesk", "kiosk", or another value. */
  icon: string | undefined;
};
