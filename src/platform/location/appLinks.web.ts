/**
 * The web build has no map apps. Browsers claim they can open any scheme, so the answer
 * is given here, and the "not installed" toasts show.
 */
export async function canOpenAppLink(_url: string): Promise<boolean> {
  return false;
}

export async function openAppLink(_url: string): Promise<boolean> {
  return false;
}
