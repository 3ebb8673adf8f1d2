// The names still registered with the shared placeholder screen, which shows its registered name.
// A subsystem that registers its real screen removes the name here (and adds its line in registry.tsx).
export const placeholderScreens: readonly string[] = [];
