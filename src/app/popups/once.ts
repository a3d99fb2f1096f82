/** Wraps `callback` so that only its first call runs (an ad's end may be reported more than once). */
export function once(callback: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    callback();
  };
}
