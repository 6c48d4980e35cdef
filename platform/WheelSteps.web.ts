/**
 * The browser's wheel over a carousel: each turn of the wheel is one step, down the list (1) or up
 * (-1), handed to `onStep`; the handlers go on the carousel's view.
 */
import { WheelSteps } from './pullGesture';

interface WheelLike {
  deltaY: number;
  deltaMode: number;
  ctrlKey: boolean;
}

export default function wheelStepHandlers(onStep: (direction: 1 | -1) => void): object {
  const steps = new WheelSteps();
  return {
    onWheel: (event: WheelLike) => {
      if (event.ctrlKey) return;
      // Lines and pages are turned into units, so that every wheel steps alike.
      const scale = event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? 800 : 1;
      const step = steps.wheel(event.deltaY * scale, performance.now());
      if (step !== 0) onStep(step);
    },
  };
}
