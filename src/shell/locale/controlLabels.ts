// The accessible names of the toolkit's own controls, in the locale the toolkit runs under. Only English
// and the right-to-left languages can be chosen, so those are the languages this table holds.
import { canonicalLanguageCode, type AppLocale } from './chooseAppLocale';

export interface ControlLabels {
  readonly back: string;
  readonly close: string;
  readonly openNavigationMenu: string;
  readonly moreOptions: string;
  readonly navigationMenu: string;
}

const ENGLISH: ControlLabels = {
  back: 'Back',
  close: 'Close',
  openNavigationMenu: 'Open navigation menu',
  moreOptions: 'More options',
  navigationMenu: 'Navigation menu',
};

/** Keyed by canonical language code. */
const CONTROL_LABELS: Readonly<Record<string, ControlLabels>> = {
  en: ENGLISH,
  ar: {
    back: 'رجوع',
    close: 'إغلاق',
    openNavigationMenu: 'فتح قائمة التنقل',
    moreOptions: 'خيارات إضافية',
    navigationMenu: 'قائمة التنقل',
  },
  fa: {
    back: 'برگشت',
    close: 'بستن',
    openNavigationMenu: 'باز کردن منوی پیمایش',
    moreOptions: 'گزینه‌های بیشتر',
    navigationMenu: 'منوی پیمایش',
  },
  he: {
    back: 'חזרה',
    close: 'סגירה',
    openNavigationMenu: 'פתיחת תפריט הניווט',
    moreOptions: 'אפשרויות נוספות',
    navigationMenu: 'תפריט ניווט',
  },
  ps: {
    back: 'شاته',
    close: 'تړل',
    openNavigationMenu: 'د نیویګېشن مینو پرانیزئ',
    moreOptions: 'نور انتخابونه',
    navigationMenu: 'د نیویګېشن مینو',
  },
  ur: {
    back: 'واپس',
    close: 'بند کریں',
    openNavigationMenu: 'نیویگیشن مینو کھولیں',
    moreOptions: 'مزید اختیارات',
    navigationMenu: 'نیویگیشن مینو',
  },
};

export function controlLabelsFor(locale: AppLocale): ControlLabels {
  return CONTROL_LABELS[canonicalLanguageCode(locale.languageCode)] ?? ENGLISH;
}
