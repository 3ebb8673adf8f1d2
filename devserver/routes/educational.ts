// Educational packages: the list that the clinic's strip reads. Read-only.
import { withUser } from '../auth';
import { ok, type Router } from '../http';
import { page } from './common';

export const packages = [
  { id: 1, title: 'مراقبت از سالمند در منزل', imageUrl: null, price: 1_200_000 },
  { id: 2, title: 'کمک‌های اولیه برای خانواده', imageUrl: null, price: 800_000 },
  { id: 3, title: 'تغذیه حیوانات خانگی', imageUrl: null, price: 600_000 },
];

export function registerEducational(r: Router): void {
  r.get(
    '/educational/v1/packagesList',
    withUser((req) => {
      const list = page(packages, req);
      return Array.isArray(list) ? ok({ packagesList: list }) : list;
    }),
  );
}
