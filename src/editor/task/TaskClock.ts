/**
 * Where a timed task stands, as instants (ms since the epoch), so the time shown is always
 * computed from the clock and never from counted ticks.
 */
export interface TaskClockState {
  startTime: number;
  /** When the running pause began; null while running. */
  lastPausedTime: number | null;
  /** Seconds of the pauses that have ended, with fractions. */
  totalPausedSeconds: number;
}

const seconds = (ms: number) => ms / 1000;

export const TaskClock = {
  start(startTime: number): TaskClockState {
    return { startTime, lastPausedTime: null, totalPausedSeconds: 0 };
  },

  isPaused(state: TaskClockState): boolean {
    return state.lastPausedTime !== null;
  },

  /**
   * The seconds to show: while running the wall-clock time since the start, pauses included;
   * while paused the sum of all pauses, the running one included.
   */
  shownSeconds(state: TaskClockState, now: number): number {
    const reference =
      state.lastPausedTime === null ? state.startTime : state.lastPausedTime - state.totalPausedSeconds * 1000;
    return seconds(now - reference);
  },

  pause(state: TaskClockState, now: number): TaskClockState {
    if (state.lastPausedTime !== null) return state;
    return { ...state, lastPausedTime: now };
  },

  resume(state: TaskClockState, now: number): TaskClockState {
    if (state.lastPausedTime === null) return state;
    return { ...state, lastPausedTime: null, totalPausedSeconds: state.totalPausedSeconds + seconds(now - state.lastPausedTime) };
  },

  /** Work and break time in seconds at `now`; the break counts the running pause. */
  times(state: TaskClockState, now: number): { work: number; pause: number } {
    const current = state.lastPausedTime === null ? 0 : seconds(now - state.lastPausedTime);
    const pause = state.totalPausedSeconds + current;
    return { work: seconds(now - state.startTime) - pause, pause };
  },
};
