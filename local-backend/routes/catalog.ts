import { defineModule } from '../context';
import { GAME_SEED, gameImagePath, gameImageSvg, type GameSeed } from '../seed/games';

type CatalogState = {
  /** The public game list in the order it is served. */
  games: GameSeed[];
};

/** The public game catalogue (no sign-in) and its generated pictures. */
export default defineModule<CatalogState>({
  name: 'catalog',
  createState: () => ({ games: GAME_SEED.map((g) => ({ ...g })) }),
  api(app, ctx, state) {
    app.get('/games', async () =>
      state.games.map(({ art, ...game }) => ({
        ...game,
        ...(art ? { imageUrl: ctx.apiUrl + gameImagePath(game.id) } : {}),
      })),
    );
  },
  root(app, _ctx, state) {
    app.get<{ Params: { file: string } }>('/media/games/:file', async (req, reply) => {
      const id = req.params.file.replace(/\.svg$/, '');
      const game = state.games.find((g) => g.id === id);
      if (!game?.art) return reply.code(404).send({ message: 'No such picture' });
      return reply
        .header('content-type', 'image/svg+xml')
        .header('cache-control', 'public, max-age=3600')
        .send(gameImageSvg({ ...game, art: game.art }));
    });
  },
  control(app, _ctx, state) {
    // Replace the catalogue for a test (e.g. four games, or none).
    app.post<{ Body: { games?: GameSeed[] } }>('/catalog/games', async (req, reply) => {
      const games = req.body?.games;
      if (!Array.isArray(games)) return reply.code(400).send({ message: 'games must be a list' });
      state.games = games.map((g) => ({ ...g }));
      return { count: state.games.length };
    });
  },
});
