import type { FastifyInstance } from 'fastify';

import type { Context } from '../http';
import { revokeAllTokens } from '../tokens';

/**
 * Routes that let tests put the service in a known state without a restart. Served only
 * when SERVICE_TEST_HOOKS=1 (the `testHooks` option); never in a normal start.
 */
export function testHookRoutes(app: FastifyInstance, ctx: Context): void {
  // Every sign-in token and site session ends at once, as after a password change everywhere.
  app.post('/__test/tokens/revoke-all', async () => ({ revoked: revokeAllTokens(ctx) }));
}
