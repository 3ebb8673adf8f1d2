// Seeded accounts: one patient and advisers of each category.
import { type DevUser, db } from './db';
import { followers } from './routes/social';

/**
 * startDevServer calls this before it registers the routes. The ids are fixed because the accounts
 * refer to one another by id: favorites, blockedUsers and followers all break if an id changes
 * here alone.
 */
export function seed(): void {
  db.addUser({
    id: 1,
    userType: 'USER',
    mobile: '9120000001',
    nickname: 'سارا',
    balance: 1_250_000,
    favorites: [101, 106],
  });
  // A patient with every profile field, whom adviser 101 has blocked.
  db.addUser({
    id: 2,
    userType: 'USER',
    mobile: '9120000002',
    nickname: 'کیان',
    firstName: 'کیان',
    lastName: 'رستمی',
    balance: 200_000,
    gender: 'MALE',
    birthDay: 631152000,
    residence: 'شیراز',
    educationLevel: 'کارشناسی',
    personalDiseaseRecords: 'آسم خفیف',
    familyDiseaseRecords: 'دیابت نوع دو در خانواده',
    surgicalRecords: 'جراحی آپاندیس',
  });
  db.addUser({
    id: 101,
    userType: 'ADVISER',
    mobile: '9120000101',
    nickname: 'دکتر رضایی',
    firstName: 'علی',
    lastName: 'رضایی',
    balance: 8_400_000,
    category: 'DOCTOR',
    online: true,
  });
  // Shares skill 10 with adviser 106, while skill 11 is given to 106 alone, so the two skills
  // select different sets of advisers.
  db.addUser({
    id: 102,
    userType: 'ADVISER',
    mobile: '9120000102',
    nickname: 'دکتر احمدی',
    firstName: 'مریم',
    lastName: 'احمدی',
    balance: 3_100_000,
    category: 'DOCTOR',
    skills: [10],
    online: false,
  });
  // This account and the two after it are the single NURSE, PARAMEDIC and VET; changing the
  // category of one leaves that category without a seeded adviser.
  db.addUser({
    id: 103,
    userType: 'ADVISER',
    mobile: '9120000103',
    nickname: 'پرستار کریمی',
    firstName: 'زهرا',
    lastName: 'کریمی',
    balance: 900_000,
    category: 'NURSE',
    online: true,
  });
  db.addUser({
    id: 104,
    userType: 'ADVISER',
    mobile: '9120000104',
    nickname: 'امدادگر نوری',
    firstName: 'حسن',
    lastName: 'نوری',
    balance: 400_000,
    category: 'PARAMEDIC',
    online: false,
  });
  // The distance comes from latitude alone: 35.727 - 35.70 = 0.027 degrees, at about 111 km a
  // degree, is 3.0 km. The longitude equals the test point's, so it adds nothing.
  db.addUser({
    id: 105,
    userType: 'ADVISER',
    mobile: '9120000105',
    nickname: 'دامپزشک صالحی',
    firstName: 'رضا',
    lastName: 'صالحی',
    balance: 2_000_000,
    category: 'VET',
    online: true,
    // 3.0 km north of the test point 35.70, 51.40, which is every other adviser's home-care point.
    homeCareLatitude: 35.727,
    homeCareLongitude: 51.4,
  });
  // The bio holds a script tag as plain text, so a screen that put it into the page as HTML would
  // show up. The chatRate of 0 is a set value that a truthiness check would mistake for a missing
  // one.
  db.addUser({
    id: 106,
    userType: 'ADVISER',
    mobile: '9120000106',
    nickname: 'مشاور مرادی',
    firstName: 'نرگس',
    lastName: 'مرادی',
    balance: 600_000,
    category: 'DOCTOR',
    skills: [10, 11],
    institutes: [1],
    chatRate: 0,
    digitalPrescription: true,
    postsCount: 3,
    bio: 'روانشناس بالینی با ده سال سابقه مشاوره فردی و خانواده. <script>alert(1)</script> متن ساده است.',
    online: false,
  });
  // Must follow the addUser call for 101: the cast hides a possible undefined, and the assignment
  // would throw on it.
  (db.users.get(101) as DevUser).blockedUsers = [2];
  // Adviser 106's followers: two patients and an adviser, the adviser last to follow.
  followers.set(106, new Set([1, 2, 101]));
}
