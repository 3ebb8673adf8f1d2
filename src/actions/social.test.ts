import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { fetchAdviserSocialInfo, followAdviser, unFollowAdviser } from './social';

vi.mock('@/api/Api', () => ({ Api: { invoke: vi.fn() } }));
const invoke = vi.mocked(Api.invoke);

beforeEach(() => {
  invoke.mockReset();
  invoke.mockResolvedValue({ data: { postsCount: 2 } } as any);
});

describe('the social actions of the profile', () => {
  it('put an id from outside into the path as one encoded segment', async () => {
    expect(await fetchAdviserSocialInfo('../../wallet/v1/balance')).toEqual({ postsCount: 2 });
    await unFollowAdviser('7?x=1');
    await followAdviser(7);
    expect(invoke.mock.calls).toEqual([
      ['GET', '/social/v1/userInfo/..%2F..%2Fwallet%2Fv1%2Fbalance'],
      ['DELETE', '/social/v1/unFollow/7%3Fx%3D1'],
      ['POST', '/social/v1/follow', { userId: 7 }],
    ]);
  });
});
