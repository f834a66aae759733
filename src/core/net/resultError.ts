import { DataResult } from './DataResult';
import { failureKind } from './failure';
import { isHttpError } from './HttpClient';

/**
 * Fallback result of a failed request whose error hook gave none: the reply's status
 * (500 without one), or -2 for a time-out; the reply's reason phrase as the message.
 */
export function resultError(failure: unknown): DataResult {
  const response = isHttpError(failure) ? failure.response : undefined;
  let code = response?.status ?? 500;
  const kind = failureKind(failure);
  if (kind === 'connectTimeout' || kind === 'receiveTimeout') code = -2;
  return new DataResult(code, response?.statusText || undefined);
}
