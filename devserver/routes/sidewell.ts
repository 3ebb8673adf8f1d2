// The partner health service's stand-in: its own OAuth grant (refresh tokens only), bearer-checked order
// calls under its API base, and the partner's web app at the address the consultation server hands out.
// Its tokens are its own: the consultation server's tokens open nothing here.
import { randomBytes } from 'node:crypto';
import { error, ok, type Req, type Res, type Router } from '../http';
import { SIDEWELL_CLIENT_ID } from '../settings';
import { html } from './common';

const BASE = '/sidewell/core/v1';

const refreshTokens = new Set<string>();
const accessTokens = new Set<string>();
let nextId = 1;

const token = () => randomBytes(16).toString('hex');

function bearerChecked(handler: (req: Req) => Res) {
  return (req: Req): Res => {
    if (!req.bearer || !accessTokens.has(req.bearer))
      return error(401, 'Authentication required', 'AUTHENTICATION_REQUIRED');
    return handler(req);
  };
}

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

export function registerSidewell(r: Router): void {
  r.post(`${BASE}/oauth/token`, (req) => {
    const body = req.body ?? {};
    if (body.grant_type !== 'refresh_token') return error(400, 'grant_type نامعتبر است', 'UNSUPPORTED_GRANT');
    if (body.client_id !== SIDEWELL_CLIENT_ID) return error(401, 'کلاینت نامعتبر است', 'INVALID_CLIENT');
    if (typeof body.refresh_token !== 'string' || !refreshTokens.has(body.refresh_token))
      return error(400, 'توکن یافت نشد', 'REFRESH_TOKEN_NOT_FOUND');
    refreshTokens.delete(body.refresh_token);
    const access = token();
    const refresh = token();
    accessTokens.add(access);
    refreshTokens.add(refresh);
    return ok({ access_token: access, refresh_token: refresh, token_type: 'bearer', expires_in: 3600 });
  });
  r.post(
    `${BASE}/attachments`,
    bearerChecked((req) => {
      const file = (req.body?.parts ?? []).find((p: { name?: string }) => p.name === 'file');
      if (!file?.data?.length) return error(422, 'فایل ارسال نشده است', 'VALIDATION_ERROR');
      return ok({ id: nextId++ });
    }),
  );
  r.post(
    `${BASE}/orders`,
    bearerChecked((req) => {
      const order = req.body ?? {};
      if (!filled(order.fullName) || !filled(order.address) || !Array.isArray(order.attachmentIds))
        return error(422, 'سفارش ناقص است', 'VALIDATION_ERROR');
      return ok({ id: nextId++ });
    }),
  );
  r.post(
    `${BASE}/orders/checkCoupon`,
    bearerChecked(() => ok({ valid: false })),
  );
  // The partner's web app: a plain page that the in-app web page may frame.
  r.get('/sidewell/app/:user/:token', (req) =>
    html(
      `<h3>خدمات در منزل همکار</h3><p data-service="${Number(req.query.get('service') ?? 0)}">سرویس انتخاب شده</p>`,
    ),
  );

  /** Hands out a partner refresh token, as a sign-in at the partner would (no flow of the app does). */
  r.post('/__control/sidewell/refreshToken', () => {
    const refresh = token();
    refreshTokens.add(refresh);
    return ok({ refresh_token: refresh });
  });
  /** Ends every partner access token: the next bearer-checked call answers 401. */
  r.post('/__control/sidewell/expire', () => {
    accessTokens.clear();
    return ok({});
  });
}
