/**
 * Typed readers for server JSON. Each gives the value only when it already has the wanted
 * type, else `undefined`; none of them throws.
 *
 * JavaScript cannot tell 12 from 12.0, so a floating-point field accepts every finite
 * number (a balance of 100 is 100, not absent), while an integer field accepts only whole
 * numbers.
 */

import { fixedText, plainNumberText } from './numberText';

export type JsonMap = Record<string, unknown>;

export function asInt(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

export function asDouble(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

export function asString(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

export function asBool(v: unknown): boolean | undefined {
  return typeof v === 'boolean' ? v : undefined;
}

export function asList(v: unknown): unknown[] | undefined {
  return Array.isArray(v) ? v : undefined;
}

/** A JSON object (not a list, not null). */
export function asMap(v: unknown): JsonMap | undefined {
  return isJsonMap(v) ? v : undefined;
}

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Plain text of a floating-point value: whole values keep one decimal ("30.0"), others
 * their shortest form ("12.5"); an absent value gives "".
 */
export function doubleText(v: number | null | undefined): string {
  if (v === null || v === undefined || !Number.isFinite(v)) return '';
  return Number.isInteger(v) ? fixedText(v, 1) : plainNumberText(v);
}
