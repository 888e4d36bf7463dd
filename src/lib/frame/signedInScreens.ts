/**
 * The signed-in screens that come in files of their own (the homes, the tool
 * grid) register their loads here, and the route gate starts them as soon as a
 * signed-in screen is due, beside the query library and the Traditional table,
 * so that none waits behind another; on the login, once the page is idle.
 */
const loads: (() => void)[] = [];
let asked = false;

export function addSignedInScreensLoad(load: () => void): void {
  loads.push(load);
  if (asked) load();
}

/** Starts every registered load, once; one registered later starts at once. */
export function loadSignedInScreens(): void {
  if (asked) return;
  asked = true;
  loads.forEach((load) => load());
}
