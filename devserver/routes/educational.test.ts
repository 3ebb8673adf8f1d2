// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { devServerApi, testUser } from '../../test/devserverClient';

const api = devServerApi();

describe('the educational packages list', () => {
  it('pages the packages with offset and limit', async () => {
    const u = testUser();
    const all = await api('GET', '/educational/v1/packagesList?offset=0&limit=8', u.token);
    expect(all.status).toBe(200);
    expect(all.body.packagesList.length).toBeGreaterThan(1);
    const second = await api('GET', '/educational/v1/packagesList?offset=1&limit=1', u.token);
    expect(second.body.packagesList).toEqual([all.body.packagesList[1]]);
  });

  it('answers bad paging with 400 and no token with 401', async () => {
    const u = testUser();
    expect((await api('GET', '/educational/v1/packagesList?limit=0', u.token)).status).toBe(400);
    expect((await api('GET', '/educational/v1/packagesList')).status).toBe(401);
  });
});
