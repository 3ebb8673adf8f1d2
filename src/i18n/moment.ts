// The date library, switched once for the whole process to the Jalali calendar in modern Persian with Persian
// digits. Every date, relative time and humanised duration the app writes comes out this way, whether it is
// formatted through `t` or directly, so modules format dates with this export.
import moment from 'moment-jalaali';

moment.loadPersian({ usePersianDigits: true, dialect: 'persian-modern' });

export { moment };
