/** Only Android is probed; elsewhere the phone counts as online. */
export async function checkConnectivity(): Promise<boolean | undefined> {
  return true;
}
