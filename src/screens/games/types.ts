// Records of the public game list and of the player's game accounts.

import { asBoolean, asId, asList, asRecord, asText, listOf } from '@/utils/reply';
import { isWebUrl } from '@/utils/safeUrl';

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

/** One entry of the public game list; none without an id and a name. A picture address that is not a web address counts as none. */
export function readGame(raw: unknown): Game | null {
  const r = asRecord(raw);
  const id = asId(r?.id);
  const name = asText(r?.name);
  if (!r || id === undefined || name === undefined) return null;
  return {
    id,
    name,
    imageUrl: isWebUrl(r.imageUrl) ? r.imageUrl : null,
    isHot: asBoolean(r.isHot),
    platform: r.platform,
    downloadLink: asText(r.downloadLink) ?? null,
    credentialRequestsEnabled: asBoolean(r.credentialRequestsEnabled),
  };
}

/** The public game list, or null when the reply is not a list. */
export function readGameList(data: unknown): Game[] | null {
  const list = asList(data);
  return list ? listOf(list, readGame) : null;
}

/** One of the player's game accounts; none without the fields the sheet shows and copies. */
export function readGameCredential(raw: unknown): GameCredential | null {
  const r = asRecord(raw);
  const id = asId(r?.id);
  const gameId = asId(r?.gameId);
  const gameUsername = asText(r?.gameUsername);
  const gamePasswordPlain = asText(r?.gamePasswordPlain);
  if (id === undefined || gameId === undefined || gameUsername === undefined || gamePasswordPlain === undefined) return null;
  return { id, gameId, gameUsername, gamePasswordPlain, assignedAt: asText(r?.assignedAt) ?? '' };
}
