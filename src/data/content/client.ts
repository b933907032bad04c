import { config } from '../../core/config';
import { getJson, RequestFailed, type PieceReader } from '../../platform/http';

/** The address of a resource: one GET, no query, no header of the app's own. */
export function resourceUrl(resource: string, root: string = config.siteRoot): string {
  return `${root}/api/p1/${resource}`;
}

/**
 * The address of a media file. The record's path is appended exactly as it is
 * (the server's paths carry their own leading slash); a path that is missing,
 * empty or not a text gives null, so the picture shows its placeholder.
 */
export function mediaUrl(path: unknown, root: string = config.siteRoot): string | null {
  if (typeof path !== 'string' || path === '') return null;
  return `${root}/storage/app/media${path}`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The list a decoded answer carries, or null when none can be taken: `data`
 * for every resource, and for `departments` the `help_service_field` of the
 * first element of `data`.
 */
export function takeList(resource: string, answer: unknown): unknown[] | null {
  if (!isObject(answer) || !Array.isArray(answer.data)) return null;
  if (resource !== 'departments') return answer.data;
  const first: unknown = answer.data[0];
  if (!isObject(first) || !Array.isArray(first.help_service_field)) return null;
  return first.help_service_field;
}

/**
 * The answer with its list (the one `takeList` takes) replaced by `list`; the
 * rest of the envelope stays as it came.
 */
export function withList(resource: string, answer: unknown, list: unknown[]): unknown {
  if (!isObject(answer) || !Array.isArray(answer.data)) return answer;
  if (resource !== 'departments') return { ...answer, data: list };
  const [first, ...rest] = answer.data as unknown[];
  if (!isObject(first)) return answer;
  return { ...answer, data: [{ ...first, help_service_field: list }, ...rest] };
}

/** A good answer: the whole decoded envelope and the list taken from it. */
export interface GoodAnswer {
  answer: unknown;
  list: unknown[];
}

/**
 * Fetches a resource and judges the answer: a failed request, a body that is
 * not JSON, or an answer without its list rejects with `RequestFailed`; any
 * other answer is good whatever its status code, an empty list included. The
 * request has the time limit of `getJson`; aborting `signal` cancels it.
 * `onPiece` is given the body's text as it comes, where the platform streams it.
 */
export async function fetchResource(
  resource: string,
  signal?: AbortSignal,
  onPiece?: PieceReader,
): Promise<GoodAnswer> {
  const answer = await getJson(resourceUrl(resource), undefined, signal, undefined, onPiece);
  const list = takeList(resource, answer);
  if (list === null) throw new RequestFailed('The answer holds no list', 'no-list');
  return { answer, list };
}
