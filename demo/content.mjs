/** Answers this module's paths; returns true when it answered. */
export async function handle(_req, _res, _url, _ctx) {
  return false;
}
