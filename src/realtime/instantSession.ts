// The adviser's instant-request engine. Least form: the poll loop is not built yet, so resuming it has
// nothing to schedule; callers already call it where the loop must go on.
export const InstantSession = {
  /** Schedules the next assignment poll when the adviser is eligible and none is pending. */
  resumeAssignMe(): void {},
};
