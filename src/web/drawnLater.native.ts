// Phones draw on a thread of their own: an answer is drawn in the render it arrives in.
export function useDrawnLater<T>(value: T, now?: boolean): T {
  return value;
}
