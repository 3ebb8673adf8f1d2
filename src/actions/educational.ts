// Educational packages: the list call that the screens outside the packages' own use.
import { Api } from '@/api/Api';

export interface EducationalPackage {
  id?: number | string;
  title?: string;
  /** Address of the package's picture. */
  imageUrl?: string | null;
  [field: string]: unknown;
}

/** GET "/educational/v1/packagesList" with the filter's fields; resolves with the packages. */
export async function fetchPackages(
  filter: Record<string, unknown> | null | undefined,
  offset = 0,
  limit = 20,
): Promise<EducationalPackage[]> {
  const { data } = await Api.invoke('GET', '/educational/v1/packagesList', {
    params: { ...filter, offset, limit },
  });
  const list = data?.packagesList;
  return Array.isArray(list) ? list.filter((p) => typeof p === 'object' && p !== null) : [];
}
