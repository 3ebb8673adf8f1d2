// The devserver in-process on a free port, with a small JSON client for route tests.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll } from 'vitest';
import { type DevUser, db } from '../devserver/db';
import { startDevServer } from '../devserver/server';

export interface DevServerHandle {
  origin: string;
  close(): Promise<void>;
}

export async function startTestDevServer(): Promise<DevServerHandle> {
  const server: Server = await startDevServer({ port: 0 });
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { origin, close: () => new Promise<void>((resolve) => server.close(() => resolve())) };
}

let nextMobile = 9390000000;

/** A fresh user of its own, so that tests never see each other's data. */
export function testUser(fields: Partial<DevUser> = {}): DevUser & { token: string } {
  const user = db.addUser({
    userType: 'USER',
    mobile: String(nextMobile++),
    nickname: 'آزمون',
    balance: 0,
    ...fields,
  } as DevUser);
  return Object.assign(user, { token: db.issueTokens(user.id).access_token });
}

export interface Answer {
  status: number;
  body: any;
}

/** A JSON request; a FormData body goes out as multipart. */
export async function call(
  origin: string,
  method: string,
  path: string,
  token?: string,
  body?: unknown,
): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (token) headers.authorization = `Bearer ${token}`;
  let payload: BodyInit | undefined;
  if (body instanceof FormData) payload = body;
  else if (body !== undefined) {
    headers['content-type'] = 'application/json';
    payload = JSON.stringify(body);
  }
  const res = await fetch(origin + path, { method, headers, body: payload });
  const text = await res.text();
  let parsed: unknown = text;
  try {
    parsed = text ? JSON.parse(text) : undefined;
  } catch {
    // not JSON: keep the text
  }
  return { status: res.status, body: parsed };
}

/** Starts the devserver for the test file and answers its JSON client. */
export function devServerApi() {
  let dev: DevServerHandle | undefined;
  beforeAll(async () => {
    dev = await startTestDevServer();
  });
  afterAll(() => dev?.close());
  const started = () => {
    if (!dev) throw new Error('the devserver is not started yet');
    return dev;
  };
  const request = (method: string, path: string, token?: string, body?: unknown) =>
    call(started().origin, method, path, token, body);
  return Object.assign(request, { origin: () => started().origin });
}
