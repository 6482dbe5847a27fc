/**
 * Runs `fn` in a task after the next frame has been drawn, and returns a function that cancels
 * it: for work that should not hold up the frame that shows what the rider asked for.
 */
export function afterPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A task queued from the frame's animation callback runs once that frame has been drawn.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
