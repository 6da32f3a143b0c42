/*
 * Pins the rules that turn a game list, credentials and account requests into the catalogue the
 * Games tab shows. The first group feeds small literal lists to deriveCatalogue and reads back its
 * status and reason maps; the second runs the filter, the search and needsAccount over four fixed
 * games. Nothing is fetched or rendered, and the status maps are derived afresh inside the cases
 * that need them.
 */
import { cardKind, deriveCatalogue, needsAccount, visibleGames } from './catalogue';
import type { Game } from './types';

const panel = (id: string, extra: Partial<Game> = {}): Game => ({ id, name: id, platform: 'orion', ...extra });

describe('account status of a game', () => {
  const game = panel('g1');
  // Credentials fill the map first, and a request whose game already has an entry is skipped: that
  // one check gives both "a credential beats" and "the first decides". "Approved" writes no entry,
  // so the "Pending" after it still lands. Matching is case-sensitive, so lower-case "pending"
  // leaves the game at "request".
  it.each([
    ['nothing at all', [], [], 'request'],
    ['a credential', [{ gameId: 'g1' }], [], 'ready'],
    ['a credential beats a pending request', [{ gameId: 'g1' }], [{ gameId: 'g1', status: 'Pending' }], 'ready'],
    ['a credential beats a rejected request', [{ gameId: 'g1' }], [{ gameId: 'g1', status: 'Rejected', reason: 'no' }], 'ready'],
    ['a pending request', [], [{ gameId: 'g1', status: 'Pending' }], 'pending'],
    ['rejected, then pending: the first decides', [], [{ gameId: 'g1', status: 'Rejected' }, { gameId: 'g1', status: 'Pending' }], 'rejected'],
    ['pending, then rejected: the first decides', [], [{ gameId: 'g1', status: 'Pending' }, { gameId: 'g1', status: 'Rejected' }], 'pending'],
    ['another status does not decide', [], [{ gameId: 'g1', status: 'Approved' }, { gameId: 'g1', status: 'Pending' }], 'pending'],
    ['only other statuses', [], [{ gameId: 'g1', status: 'Approved' }, { gameId: 'g1', status: 'pending' }], 'request'],
    ['a request of another game', [], [{ gameId: 'g2', status: 'Pending' }], 'request'],
    ['a request without a game', [], [{ status: 'Pending' }], 'request'],
    ['a credential without a game', [{ gameUsername: 'x' }], [], 'request'],
    ['junk items are skipped', [null, 3, 'g1'], [null, 'Pending'], 'request'],
  ])('%s', (_case, credentials, requests, status) => {
    const { statuses } = deriveCatalogue([game], credentials, requests);
    expect(statuses.get('g1')).toBe(status);
  });

  it('keeps the reason of the deciding refusal only, and none for an empty reason', () => {
    const { reasons } = deriveCatalogue(
      [panel('a'), panel('b')],
      [],
      [
        { gameId: 'a', status: 'Rejected', reason: 'Panel full' },
        { gameId: 'a', status: 'Rejected', reason: 'later one' },
        { gameId: 'b', status: 'Rejected', reason: '' },
      ],
    );
    expect(reasons.get('a')).toBe('Panel full');
    // No entry is stored for an empty text, because the screen falls back to its "no reason"
    // wording with ??, which would let an empty string through.
    expect(reasons.has('b')).toBe(false);
  });

  it('lists panel and download games in reply order, and hides the rest', () => {
    const download: Game = { id: 'd', name: 'D', downloadLink: 'https://x.example/d.apk' };
    const neither: Game = { id: 'n', name: 'N' };
    // The credential puts "n" in the status map, yet it stays unlisted: listing looks only at
    // platform and downloadLink.
    const { games, statuses } = deriveCatalogue([panel('p'), neither, download], [{ gameId: 'n' }, { gameId: 'd' }], []);
    expect(games.map((g) => g.id)).toEqual(['p', 'd']);
    // A download game shows its download card even with a credential.
    expect(cardKind(download, statuses)).toBe('download');
    expect(cardKind(panel('p'), statuses)).toBe('request');
  });
});

describe('listing', () => {
  const games: Game[] = [
    panel('a', { name: 'Neon Reef', isHot: true }),
    panel('b', { name: 'Star Forge' }),
    panel('c', { name: 'Coral Reef Kingdom' }),
    { id: 'd', name: 'Midnight Koi', downloadLink: 'https://x.example/k.apk', isHot: true },
  ];
  // The search is trimmed and lower-cased before matching, so "  REEF " becomes "reef" and finds
  // "Neon Reef" and "Coral Reef Kingdom". Filter and search must both hold: "hot" leaves a and d,
  // then "reef" leaves a.
  it.each([
    ['all', '', ['a', 'b', 'c', 'd']],
    ['hot', '', ['a', 'd']],
    ['all', '  REEF ', ['a', 'c']],
    ['hot', 'reef', ['a']],
    ['all', 'zzz', []],
  ] as const)('filter %s with search %j', (filter, search, ids) => {
    expect(visibleGames(games, filter, search).map((g) => g.id)).toEqual(ids);
  });

  it('counts a connected game without an account, or refused, as one to ask for', () => {
    const { statuses } = deriveCatalogue(games, [{ gameId: 'a' }], [{ gameId: 'b', status: 'Rejected' }]);
    // a is ready through its credential, b was refused, c fell to the default "request", and d has
    // no platform, so it is ruled out before its status is read.
    expect(games.filter((g) => needsAccount(g, statuses)).map((g) => g.id)).toEqual(['b', 'c']);
    // A game missing from the map counts as still to be made.
    expect(needsAccount(panel('zz'), statuses)).toBe(true);
  });
});
