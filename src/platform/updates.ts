/** Where the over-the-air client stands: checking, applying a bundle (0..1 done), or done. */
export type OtaStatus = { phase: 'checking' } | { phase: 'applying'; fraction: number } | { phase: 'upToDate' };

export type OtaOptions = {
  /** Address of the update service on the API host. */
  serviceUrl: string;
  /** Bundles are chosen for this app version. */
  appVersion: string;
};

/** The over-the-air script update client. */
export type OverTheAirUpdates = {
  /** Begins the check; only the first call of a run does anything. */
  start(options: OtaOptions): void;
  status(): OtaStatus;
  subscribe(listener: () => void): () => void;
};

// The web host always runs the scripts it was served, so it is up to date from the start.
const UP_TO_DATE: OtaStatus = { phase: 'upToDate' };

export const updates: OverTheAirUpdates = {
  start: () => {},
  status: () => UP_TO_DATE,
  subscribe: () => () => {},
};
