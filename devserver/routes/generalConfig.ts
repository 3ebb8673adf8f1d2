// GET /core/v1/setting/app-general-config/formated: banners, versions, withdraw limits, call settings, quiz.
import { ok, type Router } from '../http';

/**
 * Clients get a list of entries told apart by `id`, and the other fields depend on the entry:
 * banners carry `url` and `link`, the withdraw limits carry their amounts as strings. In
 * `questions`, `trueAnswer` repeats the full text of one of the `answers`, not its index, so a
 * reworded answer has to change in both places.
 */
export const generalConfig = {
  config: [
    { id: 'homeNewAndroid', url: 'https://corvalina.example/app/questions', link: 'banner-home.png' },
    { id: 'social', url: 'https://corvalina.example/app#2', link: 'banner-social.png' },
    { id: 'velkari', url: 'https://corvalina.example/app/veterinary', link: 'banner-vet.png' },
    {
      id: 'advisers',
      url: 'https://corvalina.example/public/advisers?online=true',
      link: 'banner-advisers.png',
    },
    { id: 'version', lastVersion: '2.59', forceVersion: '2.10', message: 'نسخه جدید کوروالینا منتشر شد.' },
    { id: 'limitWithdraw', value: '1000000' },
    { id: 'maxWithdraw', value: '50000000' },
    { id: 'rtcSetting', voiceCall: true, videoCall: true, whiteList: [] },
    {
      id: 'questions',
      value: [
        {
          question: 'کدام ویتامین با نور خورشید در بدن ساخته می‌شود؟',
          answers: ['ویتامین A', 'ویتامین C', 'ویتامین D', 'ویتامین K'],
          trueAnswer: 'ویتامین D',
        },
        {
          question: 'فشار خون طبیعی یک بزرگسال حدوداً چقدر است؟',
          answers: ['۹۰/۴۰', '۱۲۰/۸۰', '۱۶۰/۱۰۰', '۱۸۰/۱۲۰'],
          trueAnswer: '۱۲۰/۸۰',
        },
      ],
    },
  ] as Array<Record<string, unknown>>,
};

export function registerGeneralConfig(r: Router): void {
  // Answers without `withUser`, so no token is needed. The path is matched as spelled, "formated"
  // included.
  r.get('/core/v1/setting/app-general-config/formated', () => ok(generalConfig));
}
