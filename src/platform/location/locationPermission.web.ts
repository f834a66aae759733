import type { IsLocationRefused } from './types';

/** The browser asks again by itself, and a refusal falls back to the configured position. */
export const isLocationRefused: IsLocationRefused = async () => false;
