/*
 * Starts the devserver on PORT, or 8080 when it is unset, then prints its address and every user
 * held in the in-memory db.
 */
import { db } from './db';
import { startDevServer } from './server';

const port = Number(process.env.PORT ?? 8080);
startDevServer({ port }).then(() => {
  console.log(`Corvalina devserver on http://127.0.0.1:${port}`);
  console.log('Seeded accounts (mobile numbers, sign in with the code printed here):');
  for (const u of db.users.values()) {
    console.log(
      `  0${u.mobile}  ${u.userType === 'ADVISER' ? `adviser (${u.category})` : 'patient'}  ${u.nickname}`,
    );
  }
});
