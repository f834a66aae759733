/** Phones: the real vendor SDKs (or none), never a simulation. */
export function installSimulations(): void {}
