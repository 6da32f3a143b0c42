// Records of the public game list and of the player's game accounts.

/** One item of the public GET /games. */
export type Game = {
  id: string;
  name: string;
  /** Absent: the card draws a coloured tile with a gamepad. */
  imageUrl?: string | null;
  isHot?: boolean;
  /** Present: a game panel the backend makes player accounts on. Only its presence counts. */
  platform?: unknown;
  downloadLink?: string | null;
  /** False: left out of the top-up and withdraw game pickers. */
  credentialRequestsEnabled?: boolean;
};

/** The player's account on one game. */
export type GameCredential = {
  id: string;
  gameId: string;
  gameUsername: string;
  gamePasswordPlain: string;
  /** ISO date. */
  assignedAt: string;
};

/** A request of the player for an account on a game. */
export type CredentialRequest = {
  gameId?: string | null;
  /** "Pending" and "Rejected" decide; other values are ignored. */
  status?: string | null;
  reason?: string | null;
};

/** Where the player's account on a game stands. */
export type AccountStatus = 'ready' | 'pending' | 'rejected' | 'request';
