/*
 * Lets the signed-in player read their own record and switch its language, with both routes
 * answering from the same picked fields.
 */
import { defineModule, sendError } from '../context';
import type { User } from '../state';

/**
 * Names each field it returns, so anything else on User, such as the balance, stays out of the
 * reply until it is listed here.
 */
export function profileOf(u: User) {
  return {
    id: u.id,
    fullName: u.fullName,
    username: u.username,
    email: u.email,
    phone: u.phone,
    role: u.role,
    preferredLanguage: u.preferredLanguage,
    cardPaymentBanned: u.cardPaymentBanned,
    createdAt: u.createdAt,
  };
}

/** The signed-in player's own record. */
export default defineModule({
  name: 'me',
  api(app, ctx) {
    app.get('/auth/me', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      return user ? profileOf(user) : reply;
    });
    app.patch<{ Body: { preferredLanguage?: unknown } }>('/auth/me', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const lang = req.body?.preferredLanguage;
      // Leaving the field out is no error: the record comes back unchanged.
      if (lang !== undefined) {
        if (lang !== 'en' && lang !== 'es') return sendError(reply, 400, 'preferredLanguage must be "en" or "es"');
        user.preferredLanguage = lang;
      }
      return profileOf(user);
    });
  },
});
