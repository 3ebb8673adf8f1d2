// The named number formats of the texts: "{{value, toHHMMSS}}", "{{value, numberWithCommas}}", both in ASCII
// digits. The date formats ("fromNow", "duration") come with the date library (./moment).
import { numberWithCommas, toHHMMSS } from '@/utils/numbers';

export const namedFormats: Record<string, (value: any) => any> = {
  toHHMMSS: (value) => toHHMMSS(value),
  numberWithCommas: (value) => numberWithCommas(value),
};
