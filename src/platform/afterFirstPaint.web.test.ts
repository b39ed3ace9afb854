/*
 * Checks when the web's delayed start runs, against a fake page whose frames, timers and
 * visibility move only when a test moves them. Each case calls `afterFirstPaint`, plays its steps
 * in order and counts the starts.
 */
import { afterFirstPaint } from './afterFirstPaint.web';

// The page's frames and its visibility, driven by the test.
let frames: FrameRequestCallback[] = [];
let visibility = 'visible';
const page = Object.defineProperty(new EventTarget(), 'visibilityState', { get: () => visibility });
const g = globalThis as { document?: unknown; requestAnimationFrame?: unknown };
const preset = { document: g.document, requestAnimationFrame: g.requestAnimationFrame };
beforeEach(() => {
  jest.useFakeTimers();
  frames = [];
  visibility = 'visible';
  g.document = page;
  g.requestAnimationFrame = (callback: FrameRequestCallback) => frames.push(callback);
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back what was there before, even when that was undefined, so the fakes do not leak into
  // other tests.
  Object.assign(g, preset);
});

/**
 * The queue is emptied before its callbacks run, so a frame requested by one of them would wait
 * for the next call.
 */
const frame = () => frames.splice(0).forEach((callback) => callback(0));
const hide = () => {
  visibility = 'hidden';
  page.dispatchEvent(new Event('visibilitychange'));
};

// A frame alone gives 0 because its callback only sets a timer; running the timers then gives 1.
// In the last case hiding starts first, and the timer left over must not start again.
it.each([
  ['in the task after the frame (after its paint)', [frame, () => jest.runAllTimers()], 1],
  ['not inside the frame itself', [frame], 0],
  ['when the page is hidden before its frame comes', [hide], 1],
  ['once, when the page is hidden after the frame', [frame, hide, () => jest.runAllTimers(), frame], 1],
])('starts %s', (_name, steps, starts) => {
  const start = jest.fn();
  afterFirstPaint(start);
  expect(start).not.toHaveBeenCalled();
  for (const step of steps) step();
  expect(start).toHaveBeenCalledTimes(starts);
});

it('starts at once on a page opened hidden, which draws no frame', () => {
  visibility = 'hidden';
  const start = jest.fn();
  afterFirstPaint(start);
  expect(start).toHaveBeenCalledTimes(1);
  jest.runAllTimers();
  expect(start).toHaveBeenCalledTimes(1);
});
