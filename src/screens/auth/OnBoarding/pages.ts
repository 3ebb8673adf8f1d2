// The four pages of the onboarding, built into the app in this order.
import slider1 from './images/slider1.svg';
import slider2 from './images/slider2.svg';
import slider3 from './images/slider3.svg';
import slider4 from './images/slider4.svg';

export interface OnboardingPage {
  title: string;
  paragraphs: string[];
  picture: string;
}

export const ONBOARDING_PAGES: readonly OnboardingPage[] = [
  {
    title: 'امکان گفتگوی تصویری و صوتی با پزشک',
    paragraphs: [
      'با کوروالینا به صورت آنلاین، صوتی و تصویری با پزشکان در ارتباط باشید.',
      'فایل صوتی خود را برای پزشک دلخواهتان بفرستید و در کوتاه‌ترین زمان مشاوره بگیرید.',
      'با پزشک متخصص مورد نیاز خود تماس تصویری برقرار کنید.',
    ],
    picture: slider1,
  },
  {
    title: 'اولین شبکه ی اجتماعی اختصاصی سلامت',
    paragraphs: [
      'در کوروالینا پزشکان جدیدترین اطلاعات پزشکی، تجربیات و یافته‌های خود را منتشر می‌کنند.',
      'هر پزشک در کوروالینا صفحه‌ی شخصی خود را برای انتشار تصاویر، ویدیوها و مقالات دارد که برای همه قابل مشاهده است.',
    ],
    picture: slider2,
  },
  {
    title: 'امکان تعیین وقت قبلی مشاوره پزشکان',
    paragraphs: [
      'با کوروالینا از پیش برای مشاوره با پزشکان وقت بگیرید.',
      'در هر ساعت از شبانه‌روز، در زمان توافق‌شده گفتگوی صوتی یا تصویری با پزشک انتخابی خود داشته باشید.',
    ],
    picture: slider3,
  },
  {
    title: 'آموزش ، تست و آزمون برای پزشک و بیمار',
    paragraphs: [
      'جدیدترین مقالات و جزوه‌های آموزشی زیر نظر وزارت بهداشت به صورت آنلاین در کوروالینا در دسترس است.',
      'آزمون‌های دوره‌ای آموزشی وزارت بهداشت به صورت آنلاین در کوروالینا برگزار می‌شود.',
    ],
    picture: slider4,
  },
];

export const LAST_PAGE = ONBOARDING_PAGES.length - 1;
