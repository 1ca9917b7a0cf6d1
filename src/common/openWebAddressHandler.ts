import * as Linking from 'expo-linking';

/** The phone's browser opens the address over the app, which stays alive behind it. */
export async function handToSystem(address: string): Promise<void> {
  await Linking.openURL(address);
}
