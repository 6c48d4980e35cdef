/** The phone has no wheel: a carousel moves by swipes alone. */
export default function wheelStepHandlers(_onStep: (direction: 1 | -1) => void): object {
  return {};
}
