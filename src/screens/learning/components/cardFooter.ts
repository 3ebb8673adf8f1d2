// What the package card's footer holds, from the package's fields and whether its file is on the device.
import type { EducationalPackage } from '@/actions/educational';

/** The first area: the exams button of a bought package with exams, else the price of one not bought. */
export type FirstArea = 'exams' | 'price' | 'free' | 'none';
/** The second area: exactly one of these. */
export type SecondArea = 'spinner' | 'showFile' | 'download' | 'buy';

export interface CardFooter {
  first: FirstArea;
  second: SecondArea;
}

type FooterFields = Pick<
  EducationalPackage,
  'isPurchased' | 'price' | 'filename' | 'processing' | 'examTypes'
>;

export function hasFile(filename: unknown): boolean {
  return typeof filename === 'string' && filename !== '';
}

export function isFree(price: unknown): boolean {
  return !(typeof price === 'number' && price > 0);
}

export function cardFooter(pkg: FooterFields, found: boolean): CardFooter {
  const bought = pkg.isPurchased === true;
  const exams = Array.isArray(pkg.examTypes) && pkg.examTypes.length > 0;
  const first: FirstArea = bought ? (exams ? 'exams' : 'none') : isFree(pkg.price) ? 'free' : 'price';
  const second: SecondArea =
    pkg.processing === true
      ? 'spinner'
      : hasFile(pkg.filename) && found
        ? 'showFile'
        : bought
          ? 'download'
          : 'buy';
  return { first, second };
}

/** The exam line: each entry as the pre-exam or the post-exam text key, in order. */
export function examKeys(examTypes: unknown): string[] {
  return Array.isArray(examTypes) ? examTypes.map((type) => (type === 'PRE' ? 'pre-exam' : 'post-exam')) : [];
}
