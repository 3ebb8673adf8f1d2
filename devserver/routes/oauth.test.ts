// @vitest-environment node
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { db } from '../db';
import { startDevServer } from '../server';
import { appSettings } from '../settings';
import { mintAuthToken, TOKEN_PATH } from './oauth';

/**
 * Both are set in beforeAll and shared by every test; origin stays empty until the server listens.
 */
let server: Server;
let origin = '';
/**
 * Taken from the same settings call that the token route compares against, so the tests follow a
 * changed id.
 */
const clientId = appSettings('').applicationId as string;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the real number has to be read back from
  // address().
  server = await startDevServer({ port: 0 });
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
// close reports through a callback; the promise makes the runner wait until the server has really
// closed.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * Encodes the fields to match the content type, so one helper covers both the form and the JSON
 * case. The body is parsed as JSON for failures too, so an error answer that is not JSON would
 * fail the test here.
 */
async function grant(fields: Record<string, string>, contentType = 'application/x-www-form-urlencoded') {
  const res = await fetch(origin + TOKEN_PATH, {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: contentType.includes('json') ? JSON.stringify(fields) : new URLSearchParams(fields).toString(),
  });
  return { status: res.status, body: await res.json() };
}

const passwordGrant = (username: string, password: string) =>
  grant({ grant_type: 'password', client_id: clientId, username, password });

/**
 * Stores the mobile number without its leading zero. The tests share one db and remove no users,
 * so each test needs numbers of its own.
 */
function newUser(mobile: string) {
  return db.addUser({ userType: 'USER', mobile, nickname: 'آزمون', balance: 0 });
}

describe('POST /core/v1/oauth/token', () => {
  it('grants tokens once for a minted auth token, by the mobile number as the app sends it', async () => {
    const user = newUser('9350000001');
    const password = mintAuthToken(user.id);
    // The leading zero is sent here although the user was stored without it, so the grant succeeds
    // only if the route normalises the number before looking it up.
    const first = await passwordGrant('09350000001', password);
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ token_type: 'bearer', expires_in: 3600 });
    expect(db.userOfAccess(first.body.access_token)?.id).toBe(user.id);
    // The first grant removed the token from the store, so the same password now has no entry.
    const again = await passwordGrant('09350000001', password);
    expect(again).toMatchObject({ status: 400, body: { name: 'invalid_grant' } });
  });

  it("refuses an auth token minted for another user's number", async () => {
    const owner = newUser('9350000002');
    // This second user must exist: otherwise the refusal would come from an unknown number and not
    // from the token belonging to someone else.
    newUser('9350000003');
    const password = mintAuthToken(owner.id);
    const res = await passwordGrant('9350000003', password);
    expect(res).toMatchObject({ status: 400, body: { name: 'invalid_grant' } });
  });

  it('refreshes with a refresh token it issued', async () => {
    const user = newUser('9350000004');
    // The server runs in this process and shares db with the test, so a refresh token issued
    // directly here is known to the route without a password grant first.
    const { refresh_token } = db.issueTokens(user.id);
    const res = await grant({ grant_type: 'refresh_token', client_id: clientId, refresh_token });
    expect(res.status).toBe(200);
    expect(db.userOfAccess(res.body.access_token)?.id).toBe(user.id);
    expect(typeof res.body.refresh_token).toBe('string');
  });

  // The route checks the client id before the grant type and the token. That is why the
  // wrong-client and missing-client rows can use the meaningless token 'x', while the other rows
  // need the real client id to get as far as their own error.
  it.each([
    [
      'an unknown refresh token',
      { grant_type: 'refresh_token', client_id: clientId, refresh_token: 'nope' },
      400,
      'invalid_grant',
    ],
    [
      'another client id',
      { grant_type: 'refresh_token', client_id: 'other', refresh_token: 'x' },
      401,
      'invalid_client',
    ],
    ['no client id', { grant_type: 'refresh_token', refresh_token: 'x' }, 400, 'invalid_request'],
    [
      'an unknown grant type',
      { grant_type: 'client_credentials', client_id: clientId },
      400,
      'unsupported_grant_type',
    ],
    [
      'a password grant without password',
      { grant_type: 'password', client_id: clientId, username: '1' },
      400,
      'invalid_request',
    ],
  ])('answers %s with an error body', async (_case, fields, status, name) => {
    const res = await grant(fields as Record<string, string>);
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ name, message: expect.any(String) });
  });

  // The content type is checked before any field is read, so the error is invalid_request; the
  // same fields sent as a form would end in invalid_grant for the unknown token.
  it('takes form-encoded bodies only', async () => {
    const res = await grant(
      { grant_type: 'refresh_token', client_id: clientId, refresh_token: 'x' },
      'application/json',
    );
    expect(res).toMatchObject({ status: 400, body: { name: 'invalid_request' } });
  });
});
