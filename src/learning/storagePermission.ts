/** The texts the system shows where it explains a permission request. */
export type PermissionRationale = {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
};

/** Only Android has storage permissions; anywhere else the request counts as refused. */
export async function requestStoragePermissions(_rationale: PermissionRationale): Promise<boolean> {
  return false;
}
