/** What a pull tells, in pixels the pointer has moved down since the drag began at the list's top. */
export interface PullListener {
  /** The pointer is down and has moved `distance` below where it started (0 once it is back above). */
  move(distance: number): void;
  /** The pointer let go after pulling `distance`; also 0 when the drag was cancelled. */
  release(distance: number): void;
}
