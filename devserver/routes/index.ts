// Every route module registers itself here; keep one line per module.
import type { Router } from '../http';
import { registerAdviserControl } from './adviserControl';
import { registerAdvisers } from './advisers';
import { registerAdviseSessions } from './adviseSessions';
import { registerControl } from './control';
import { registerEducational } from './educational';
import { registerFiles } from './files';
import { registerGeneralConfig } from './generalConfig';
import { registerHome } from './home';
import { registerInfo } from './info';
import { registerInstant } from './instant';
import { registerMessages } from './messages';
import { registerOAuth } from './oauth';
import { registerPolls } from './polls';
import { registerPush } from './push';
import { registerRealtime } from './realtime';
import { registerSelfInfo } from './selfInfo';
import { registerSessionLists } from './sessionLists';
import { registerSessionPushes } from './sessionPushes';
import { registerSignIn } from './signin';
import { registerSocial } from './social';
import { registerSupport } from './support';
import { registerWallet } from './wallet';
import { registerWebFonts } from './webfonts';

/**
 * Order counts where two patterns can match one path, as with the session lists below; elsewhere a
 * module can be added anywhere. The modules add their handlers to the router passed in, but some
 * keep their data at module level, such as the maps in files and instant, so a second router in
 * the same process would share that data.
 */
export function registerRoutes(r: Router): void {
  registerControl(r);
  // The banner entries of this configuration name pictures such as banner-home.png, which the
  // `/files/:name` route from `registerFiles` draws under the same names.
  registerGeneralConfig(r);
  registerOAuth(r);
  registerSignIn(r);
  registerPolls(r);
  registerFiles(r);
  registerInfo(r);
  registerSelfInfo(r);
  registerWallet(r);
  registerInstant(r);
  registerAdvisers(r);
  registerAdviserControl(r);
  registerSocial(r);
  // Before the session routes: their /__control/sessions/:id would take "bulk" for an id.
  registerSessionLists(r);
  registerAdviseSessions(r);
  registerMessages(r);
  registerSessionPushes(r);
  registerWebFonts(r);
  registerPush(r);
  registerRealtime(r);
  registerHome(r);
  registerEducational(r);
  registerSupport(r);
}
