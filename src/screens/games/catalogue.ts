import type { AccountStatus, CredentialRequest, Game } from './types';

export type StatusMap = ReadonlyMap<string, AccountStatus>;
export type ReasonMap = ReadonlyMap<string, string>;
export type GameFilter = 'all' | 'hot';

/** The game runs on a panel the backend can make accounts on. */
export const isConnected = (game: Game): boolean => Boolean(game.platform);

/** Only games with a panel or a download are listed. */
export const shouldShowGame = (game: Game): boolean => Boolean(game.platform) || Boolean(game.downloadLink);

/** A game without an entry counts as still to be made. */
export const statusOf = (statuses: StatusMap, game: Game): AccountStatus => statuses.get(game.id) ?? 'request';

export type Catalogue = { games: Game[]; statuses: StatusMap; reasons: ReasonMap };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/**
 * The listed games and each one's account status. A credential beats every request; among the
 * requests of a game the first "Pending" or "Rejected" decides.
 */
export function deriveCatalogue(games: readonly Game[], credentials: readonly unknown[], requests: readonly unknown[]): Catalogue {
  const statuses = new Map<string, AccountStatus>();
  const reasons = new Map<string, string>();
  for (const cred of credentials) {
    if (isRecord(cred) && typeof cred.gameId === 'string' && cred.gameId !== '') statuses.set(cred.gameId, 'ready');
  }
  for (const raw of requests) {
    if (!isRecord(raw)) continue;
    const req = raw as CredentialRequest;
    if (typeof req.gameId !== 'string' || req.gameId === '' || statuses.has(req.gameId)) continue;
    if (req.status === 'Pending') statuses.set(req.gameId, 'pending');
    else if (req.status === 'Rejected') {
      statuses.set(req.gameId, 'rejected');
      if (typeof req.reason === 'string' && req.reason !== '') reasons.set(req.gameId, req.reason);
    }
  }
  for (const game of games) {
    if (isConnected(game) && !statuses.has(game.id)) statuses.set(game.id, 'request');
  }
  return { games: games.filter(shouldShowGame), statuses, reasons };
}

/** What a game's card says and does. */
export type CardKind = 'download' | AccountStatus;

export const cardKind = (game: Game, statuses: StatusMap): CardKind => (isConnected(game) ? statusOf(statuses, game) : 'download');

/** A connected game on which the player can still ask for an account. */
export function needsAccount(game: Game, statuses: StatusMap): boolean {
  if (!isConnected(game)) return false;
  const status = statusOf(statuses, game);
  return status === 'request' || status === 'rejected';
}

/** The games the list shows under the filter and the search text. */
export function visibleGames(games: readonly Game[], filter: GameFilter, search: string): Game[] {
  const needle = search.trim().toLowerCase();
  return games.filter((g) => (filter !== 'hot' || g.isHot) && (needle === '' || String(g.name ?? '').toLowerCase().includes(needle)));
}
