// The loader's own texts, here rather than looked up, so that the loader paints before the text table has
// loaded. They are the table's texts of the same keys (a test holds them equal).
export const LOADER_TEXTS = {
  splashTitle: 'به کوروالینا اعتماد کن!',
  splashDescription: 'بزرگترین جامعه آنلاین پزشک و بیمار کشور',
  'Check your internet connection and try again': 'اتصال اینترنت خود را بررسی کنید و دوباره امتحان کنید',
} as const;
