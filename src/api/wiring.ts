// What the REST client needs from the floors above it, handed in once at start-up: the deployment's values,
// the way to show an error alert and the steps that end a signed-in session. The client itself imports
// nothing of the app, the realtime channel or the UI kit. Kept apart from the client so that start-up can
// wire it without loading the client's code.

/** The deployment's values the client reads; read again at every use, never copied. */
export interface ApiSettings {
  /** Base address of the REST API; every REST path is appended to it. */
  endpoint: string;
  /** OAuth client id of this app; without one no grant is sent. */
  clientId: string;
  tokenPath: string;
  /** Host of the poll site that receives the sign-in and registration reports. */
  pollSite: string;
  registerPollQuestionId?: unknown;
  registerPollChoiceId?: unknown;
}

/** One step of the end of a session; a failing step is reported and the next one still runs. */
export type SessionEndStep = () => unknown;

export interface SessionEndSteps {
  /** At the call itself (the signboard of the ended session goes at once). */
  atOnce: SessionEndStep[];
  /** A second after the last call, once the refresh token is gone (socket, store, root). */
  afterClearing: SessionEndStep[];
}

export interface ApiWiring {
  settings: () => ApiSettings;
  /** Shows a REST failure's message to the user. */
  alert: (message: string) => void;
  sessionEnd: SessionEndSteps;
}

const UNWIRED: ApiWiring = {
  settings: () => ({ endpoint: '', clientId: '', tokenPath: '', pollSite: '' }),
  alert: () => {},
  sessionEnd: { atOnce: [], afterClearing: [] },
};

let wiring: ApiWiring = UNWIRED;

/** Called once at start-up (and by tests that wire the client their own way). */
export function wireApi(parts: Partial<ApiWiring>): void {
  wiring = { ...wiring, ...parts };
}

export function apiWiring(): ApiWiring {
  return wiring;
}
