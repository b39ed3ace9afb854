import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { html, page } from '../html';
import { money, nowOffset, originOf, type Context } from '../http';
import { currentOfferCents, VOUCHER_SELECT, type VoucherRow } from '../records';
import { dropSession, issueSession, userForSession, userForToken } from '../tokens';
import type { UserRow } from '../users';

import { cartSummary } from './cart';

export const SESSION_COOKIE = 'mp_session';
const PAGES = ['deals', 'cart'] as const;
type PageName = (typeof PAGES)[number];
const DEALS_SHOWN = 30;

// Lax is enough on loopback http. A site on another origin inside an iframe would need
// SameSite=None, which browsers accept only with Secure (https).
const COOKIE_OPTIONS = { path: '/', httpOnly: true, sameSite: 'lax' } as const;

function sessionUser(ctx: Context, request: FastifyRequest): UserRow | undefined {
  const secret = request.cookies[SESSION_COOKIE];
  return secret ? userForSession(ctx, secret) : undefined;
}

function dealsBody(ctx: Context) {
  const now = Math.floor(nowOffset(ctx));
  const rows = ctx.db
    .prepare(
      `${VOUCHER_SELECT} WHERE v.sell_offset_s > ? AND v.code_offset_s > ? ORDER BY v.sell_offset_s, v.id LIMIT ?`,
    )
    .all(now, now, DEALS_SHOWN) as VoucherRow[];
  const items = rows.map((row) => {
    const ends = new Date(ctx.startedAt + row.sell_offset_s * 1000)
      .toISOString()
      .replace('T', ' ')
      .slice(0, 16);
    const offer =
      row.type === 'bid'
        ? html` · auction, offers from ${money(currentOfferCents(row))} ${row.unit}`
        : html` · buy now`;
    return html`<li>
      <img src="/${row.logo}" alt="" />
      <div>
        <div>${row.description}</div>
        <div><span class="price">${money(row.price_cents)} ${row.unit}</span>${offer}</div>
        <div class="muted">${row.city}, ${row.country} · sale ends ${ends} UTC</div>
      </div>
    </li>`;
  });
  return html`<p>The ${rows.length} deals ending soonest.</p>
    <ul class="items">
      ${items}
    </ul>`;
}

function cartBody(ctx: Context, origin: string, user: UserRow | undefined) {
  if (!user) return html`<p>Sign in in the app to see your cart here.</p>`;
  const summary = cartSummary(ctx, origin, user.id);
  if (summary.cart.length === 0) return html`<p>Your cart is empty.</p>`;
  const items = summary.cart.map(
    (entry) =>
      html`<li>
        <img src="${entry.content_object.thumbnail}" alt="" />
        <div>
          <div>${entry.content_object.description}</div>
          <div class="price">${entry.content_object.price} ${entry.content_object.unit}</div>
        </div>
      </li>`,
  );
  return html`<ul class="items">
      ${items}
    </ul>
    <table class="totals">
      <tr>
        <td>Price</td>
        <td>${summary.price} ${summary.unit}</td>
      </tr>
      <tr>
        <td>Tax</td>
        <td>${summary.tax} ${summary.unit}</td>
      </tr>
      <tr>
        <td><b>Total</b></td>
        <td><b>${summary.total} ${summary.unit}</b></td>
      </tr>
    </table>`;
}

function render(
  ctx: Context,
  request: FastifyRequest,
  reply: FastifyReply,
  name: PageName,
  user: UserRow | undefined,
) {
  const body = name === 'deals' ? dealsBody(ctx) : cartBody(ctx, originOf(ctx, request), user);
  return reply
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(page(name === 'deals' ? 'Deals' : 'Your cart', user, body));
}

export function notFoundPage(reply: FastifyReply): FastifyReply {
  return reply
    .code(404)
    .type('text/html; charset=utf-8')
    .send(page('Page not found', undefined, html`<p><a href="/deals/">See the deals</a></p>`));
}

export function siteRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/', async (request, reply) =>
    reply.type('text/html; charset=utf-8').send(
      page(
        'Welcome',
        sessionUser(ctx, request),
        html`<p>Local marketplace service. API under <code>/api/</code>.</p>
          <p><a href="/deals/">Deals</a> · <a href="/cart/">Cart</a></p>`,
      ),
    ),
  );

  // The app links here (EXPO_PUBLIC_PRIVACY_URL's default): a stand-in for the marketplace's own.
  app.get('/privacy/', async (request, reply) =>
    reply.type('text/html; charset=utf-8').send(
      page(
        'Privacy policy',
        sessionUser(ctx, request),
        html`<p>
            This local service stands in for the marketplace. It keeps the account you register (e-mail,
            names, birth date, address, picture), your sign-ins, your cart, your offers and your listings,
            only on this machine, and shares none of it.
          </p>
          <p>
            Delete your account from the app's profile ("Delete account"): the account, its sign-ins, its cart
            and the personal data of its offers go at once; its listings stay, without your name.
          </p>`,
      ),
    ),
  );

  for (const name of PAGES) {
    app.get(`/${name}/`, async (request, reply) =>
      render(ctx, request, reply, name, sessionUser(ctx, request)),
    );
  }

  // The app's web panel opens this with its API token. The page is drawn right here instead
  // of after a redirect, so that it shows signed in even where the browser drops the cookie
  // (an iframe of another site); later pages rely on the cookie.
  app.get<{ Params: { page: string; token: string } }>(
    '/auth/autologin/:page/:token',
    async (request, reply) => {
      const name = PAGES.find((p) => p === request.params.page);
      if (!name) return notFoundPage(reply);
      reply.header('referrer-policy', 'no-referrer');
      const { token } = request.params;
      const user = userForToken(ctx, token);
      if (!user) {
        return reply.clearCookie(SESSION_COOKIE, COOKIE_OPTIONS).redirect(`/${name}/`, 302);
      }
      const old = request.cookies[SESSION_COOKIE];
      if (old) dropSession(ctx, old);
      reply.setCookie(SESSION_COOKIE, issueSession(ctx, token, user.id), COOKIE_OPTIONS);
      return render(ctx, request, reply, name, user);
    },
  );

  signOutRoutes(app, ctx);
}

function signOutPage(user: UserRow | undefined): string {
  return page(
    'Sign out',
    user,
    user ? html`<p>Sign out with the button above.</p>` : html`<p>You are not signed in.</p>`,
  );
}

/**
 * The site's sign-out is a POST (the button of every signed-in page), so that a link, a
 * prefetch or another site's picture cannot sign the user out. It ends the site session only;
 * the app's token stays valid.
 */
function signOutRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/auth/logout/', async (request, reply) =>
    reply
      .code(405)
      .header('allow', 'POST')
      .type('text/html; charset=utf-8')
      .send(signOutPage(sessionUser(ctx, request))),
  );

  // In a scope of its own, so that only this route reads the body of a plain HTML form.
  void app.register(async (scope) => {
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, _body, done) => done(null, undefined),
    );
    scope.post('/auth/logout/', async (request, reply) => {
      const secret = request.cookies[SESSION_COOKIE];
      if (secret) dropSession(ctx, secret);
      return reply.clearCookie(SESSION_COOKIE, COOKIE_OPTIONS).redirect('/deals/', 303);
    });
  });
}
