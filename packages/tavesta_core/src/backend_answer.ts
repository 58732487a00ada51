import type { AxiosResponse } from 'axios';
import { BackendException } from './backend_exception';
import { isJsonObject } from './json_object';
import { headerText, isHttpFailure } from './request_failure';

/** Runs a backend request; a failure of the HTTP client becomes `BackendException`, anything else passes. */
export async function backendRequest<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    throw isHttpFailure(error) ? BackendException.fromRequestError(error) : error;
  }
}

function notAnObject(): BackendException {
  return BackendException.fromRequestError(new Error('The answer is not a JSON object'));
}

/**
 * The answer's JSON object, or null for an empty body or the JSON null. A body
 * that is not a JSON object (another content type, text that does not parse, a
 * list) is a failed answer of unknown kind. Axios hands an empty body as "" and
 * text it cannot parse as that text, and parses JSON text whatever the content
 * type says, so the content type is checked here.
 */
export function jsonObjectBody(answer: Pick<AxiosResponse, 'data' | 'headers'>): Record<string, unknown> | null {
  const data: unknown = answer.data;
  if (data === undefined || data === '') return null;
  const type = headerText(answer.headers as Record<string, unknown>, 'content-type') ?? '';
  if (!/[/+]json\b/i.test(type)) throw notAnObject();
  if (data === null) return null;
  if (!isJsonObject(data)) throw notAnObject();
  return data;
}

/** The answer's JSON object; an empty body or the JSON null is a `TypeError`. */
export function requiredJsonObjectBody(answer: Pick<AxiosResponse, 'data' | 'headers'>): Record<string, unknown> {
  const body = jsonObjectBody(answer);
  if (body === null) throw new TypeError('The answer has no body');
  return body;
}
