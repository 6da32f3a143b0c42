/*
 * Serves a list of public settings from memory and lets a control call replace it whole, so a key
 * left out of the new list is gone.
 */
import { defineModule } from '../context';

type Setting = { key: string; value: string };
type State = { settings: Setting[] };

/** The operator's public settings (read without sign-in). */
export default defineModule<State>({
  name: 'settings',
  createState: () => ({
    settings: [
      { key: 'SUPPORT_URL', value: 'https://www.facebook.com/tamzo.support' },
      { key: 'SUPPORT_HOURS', value: 'Every day, 9:00–23:00 ET' },
    ],
  }),
  api(app, _ctx, state) {
    app.get('/settings/public', async () => state.settings);
  },
  control(app, _ctx, state) {
    app.post<{ Body: Setting[] }>('/settings/public', async (req, reply) => {
      if (!Array.isArray(req.body)) return reply.code(400).send({ message: 'a list of settings' });
      // The GET reads this field on each request, so the change shows at once.
      state.settings = req.body;
      return { ok: true };
    });
  },
});
