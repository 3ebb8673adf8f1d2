import type { Action, Reducer } from 'redux';

/** The one action type that every slice answers with its initial state (logout, dead token). */
export const RESET = 'RESET';

/** An action as the creators make it: the type and the named fields that were given. */
export type SliceAction<F = {}> = { type: string } & Partial<F>;

/** One creator of a slice: its ordered argument names and the handler of its action. */
export interface CreatorDef<S, N extends readonly string[], F> {
  readonly args: N;
  readonly handler: (state: S, action: F) => S;
}

/** Positional arguments of a creator, in the order of its names; every argument may be left out. */
export type CreatorArgs<N extends readonly string[], F> = {
  -readonly [K in keyof N]?: N[K] extends keyof F ? F[N[K]] : never;
};

export type Creator<N extends readonly string[], F> = (...args: CreatorArgs<N, F>) => SliceAction<F>;

type CreatorTable<D> = {
  [K in keyof D]: D[K] extends CreatorDef<any, infer N, infer F> ? Creator<N, F> : never;
};

/**
 * Binds a handler to the argument names of its creator. The handler sees the action's fields;
 * fields of arguments the caller left out are absent, so handlers declare them optional.
 */
export function creatorsOf<S>() {
  function on(args: readonly [], handler: (state: S) => S): CreatorDef<S, readonly [], {}>;
  function on<const N extends readonly (keyof F & string)[], F extends object>(
    args: N,
    handler: (state: S, action: F) => S,
  ): CreatorDef<S, N, F>;
  function on(
    args: readonly string[],
    handler: (state: S, action: any) => S,
  ): CreatorDef<S, readonly string[], any> {
    return { args, handler };
  }
  return on;
}

/** `addCities` -> `ADD_CITIES`, `setRtcStatus` -> `SET_RTC_STATUS`. */
export function toActionName(creatorName: string): string {
  return creatorName
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1_$2')
    .toUpperCase();
}

export interface SliceConfig<S, D> {
  prefix: string;
  initialState: S;
  creators: D;
}

export interface Slice<S, D> {
  actions: CreatorTable<D>;
  /** Action type of each creator, by creator name. */
  types: { [K in keyof D]: string };
  reducer: Reducer<S, Action>;
  INITIAL_STATE: S;
}

export function createSlice<S, D extends Record<string, CreatorDef<S, readonly string[], any>>>(
  config: SliceConfig<S, D>,
): Slice<S, D> {
  const { prefix, initialState, creators } = config;
  // A Map, so that an action type such as "constructor" never finds a prototype member.
  const handlers = new Map<string, (state: S, action: any) => S>();
  const actions: Record<string, (...args: unknown[]) => SliceAction> = {};
  const types: Record<string, string> = {};

  for (const [name, def] of Object.entries(creators)) {
    const type = prefix + toActionName(name);
    if (handlers.has(type) || type === RESET) throw new Error(`Action type ${type} is defined twice`);
    handlers.set(type, def.handler);
    types[name] = type;
    actions[name] = (...values: unknown[]) => {
      const action: Record<string, unknown> = { type };
      const count = Math.min(values.length, def.args.length);
      for (let i = 0; i < count; i += 1) action[def.args[i]] = values[i];
      return action as SliceAction;
    };
  }

  const reducer = (state: S | undefined, action: Action): S => {
    if (action.type === RESET) return initialState;
    const current = state === undefined ? initialState : state;
    const handler = handlers.get(action.type);
    return handler ? handler(current, action) : current;
  };

  return {
    actions: actions as CreatorTable<D>,
    types: types as { [K in keyof D]: string },
    reducer,
    INITIAL_STATE: initialState,
  };
}
