import type { FastifyInstance } from 'fastify';

import type { Context } from '../http';
import { revokeAllTokens, revokeUserTokens } from '../tokens';
import { userByUsername } from '../users';

/**
 * Routes that let tests put the service in a known state without a restart. Served only
 * when SERVICE_TEST_HOOKS=1 (the `testHooks` option); never in a normal start.
 */
export function testHookRoutes(app: FastifyInstance, ctx: Context): void {
  // Every sign-in token and site session ends at once, as after a password change everywhere.
  app.post('/__test/tokens/revoke-all', async () => ({ revoked: revokeAllTokens(ctx) }));
  // One user's tokens only: tests running side by side keep their own sign-ins.
  app.post<{ Body: { username?: unknown } }>('/__test/tokens/revoke', async (request, reply) => {
    const username = request.body?.username;
    const user = typeof username === 'string' ? userByUsername(ctx.db, username) : undefined;
    if (!user) return reply.code(404).send({ message: 'No such user.' });
    return { revoked: revokeUserTokens(ctx, user.id) };
  });
}
