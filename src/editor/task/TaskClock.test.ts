/*
 * Checks the clock's arithmetic together with the text formatting, since the timer's figures are
 * read as texts. Clock states are values: each pause or resume gives the state for the next step,
 * and the current time is passed in, so no timers need faking.
 */
import { TaskClock } from './TaskClock';
import { timeText } from './timeText';

/**
 * The Z fixes the instants to UTC, so the device's time zone has no influence.
 */
const at = (hhmmss: string) => new Date(`2024-05-01T${hhmmss}Z`).getTime();

describe('timeText', () => {
  test.each([
    [0, '00:00:00', '00:00'],
    [59.9, '00:00:59', '00:00'],
    [3599.9, '00:59:59', '00:59'],
    [3600, '01:00:00', '01:00'],
    [100 * 3600 + 5 * 60, '100:05:00', '100:05'],
    [-30, '00:00:00', '00:00'],
    [Number.NaN, '00:00:00', '00:00'],
  ])('%s seconds: %s and %s', (seconds, long, short) => {
    // Fractions are cut, not rounded (59.9 s stays 00:00:59), and negative or NaN input shows as
    // zero.
    expect(timeText(seconds)).toBe(long);
    expect(timeText(seconds, false)).toBe(short);
  });
});

describe('TaskClock', () => {
  test('a pause and a resume: the running time counts pauses, the stop splits work and break', () => {
    let clock = TaskClock.start(at('10:00:00'));
    clock = TaskClock.pause(clock, at('10:10:00'));
    expect(timeText(TaskClock.shownSeconds(clock, at('10:12:30')))).toBe('00:02:30');
    clock = TaskClock.resume(clock, at('10:15:00'));
    expect(timeText(TaskClock.shownSeconds(clock, at('10:29:59')))).toBe('00:29:59');
    // 30 minutes since the start less the pause from 10:10 to 10:15 leaves 25 of work.
    const { work, pause } = TaskClock.times(clock, at('10:30:00'));
    expect([timeText(work, false), timeText(pause, false)]).toEqual(['00:25', '00:05']);
  });

  test('stopped while paused, the running pause is break', () => {
    const clock = TaskClock.pause(TaskClock.start(at('10:00:00')), at('10:20:00'));
    const { work, pause } = TaskClock.times(clock, at('10:25:00'));
    expect([timeText(work, false), timeText(pause, false)]).toEqual(['00:20', '00:05']);
  });

  test('a second pause shows on from the sum of the earlier ones', () => {
    let clock = TaskClock.start(at('10:00:00'));
    clock = TaskClock.resume(TaskClock.pause(clock, at('10:01:00')), at('10:04:00'));
    clock = TaskClock.pause(clock, at('10:10:00'));
    // 3 minutes from the first pause plus 20 seconds of the running one.
    expect(timeText(TaskClock.shownSeconds(clock, at('10:10:20')))).toBe('00:03:20');
  });

  test('a second pause or resume press in a row changes nothing', () => {
    const paused = TaskClock.pause(TaskClock.start(at('10:00:00')), at('10:01:00'));
    // `toBe` asks for the very same object: a repeated press must not move the start of the pause
    // to 10:02.
    expect(TaskClock.pause(paused, at('10:02:00'))).toBe(paused);
    const running = TaskClock.resume(paused, at('10:03:00'));
    expect(TaskClock.resume(running, at('10:04:00'))).toBe(running);
  });

  test('59 minutes 59.9 seconds of work are 00:59; 100 hours 5 minutes are 100:05', () => {
    const start = at('00:00:00');
    expect(timeText(TaskClock.times(TaskClock.start(start), start + 3599_900).work, false)).toBe('00:59');
    expect(timeText(TaskClock.times(TaskClock.start(start), start + (100 * 60 + 5) * 60_000).work, false)).toBe('100:05');
  });
});
